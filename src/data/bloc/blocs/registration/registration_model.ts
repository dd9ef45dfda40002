/** What the user entered in the registration wizard so far; every field is absent until set. */
export interface RegistrationModelFields {
  /** true male, false female */
  isMale: boolean;
  /** 1 lose weight, 2 keep weight, 3 gain muscle */
  goalType: number;
  /** day.month.year, as typed */
  birthdate: string;
  /** cm */
  height: number;
  /** kg */
  weight: number;
  /** kg */
  goalWeight: number;
  /** activity level 1..5 */
  activityType: number;
  email: string;
  password: string;
  /** the measure system the physical values are shown in; absent means metric */
  measureSystemType: number;
  isPasswordVisible: boolean;
}

export type RegistrationModel = Partial<RegistrationModelFields>;

import { ConsumptionRate } from '../../src/data/models/consumption_rate';

/** The body data the server recommends norms from. */
export interface NormParameters {
  /** true for male */
  gender: boolean | null;
  /** "dd.MM.yyyy" */
  birthdate: string | null;
  /** cm */
  height: number | null;
  /** kg */
  weight: number | null;
  /** 1 lose weight, 2 keep weight, 3 gain muscle */
  goalType: number | null;
  /** 1 (minimal) to 5 (very high) */
  lifestyleType: number | null;
}

const activityFactors = [1.2, 1.375, 1.55, 1.725, 1.9];
const goalFactors: Record<number, number> = { 1: 0.85, 2: 1, 3: 1.15 };

/** Whole years from the birth date to `today`; 30 when the date cannot be read. */
function ageOf(birthdate: string | null, today: Date): number {
  const match = /^\s*(\d{1,2})\.(\d{1,2})\.(\d{4})\s*$/.exec(birthdate ?? '');
  if (!match) return 30;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const hadBirthday =
    today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day);
  return today.getFullYear() - year - (hadBirthday ? 0 : 1);
}

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/**
 * The daily norms the fake server recommends: energy by the Mifflin-St Jeor rule times the activity factor and
 * the goal's factor, split 30/30/40 % over proteins, fats and carbohydrates; 30 ml of water per kilogram; an
 * activity norm that grows with the activity level. Every parameter changes the result, so a test sees a save.
 */
export function recommendedNorms(parameters: NormParameters, today = new Date()): ConsumptionRate {
  const weight = parameters.weight ?? 70;
  const height = parameters.height ?? 170;
  const age = ageOf(parameters.birthdate, today);
  const base = 10 * weight + 6.25 * height - 5 * age + (parameters.gender === false ? -161 : 5);
  const level = Math.min(Math.max(parameters.lifestyleType ?? 1, 1), 5);
  const calories = Math.round(
    base * activityFactors[level - 1]! * (goalFactors[parameters.goalType ?? 2] ?? 1),
  );
  return new ConsumptionRate({
    calories,
    proteins: oneDecimal((calories * 0.3) / 4),
    fats: oneDecimal((calories * 0.3) / 9),
    carbohydrates: oneDecimal((calories * 0.4) / 4),
    water: Math.round(weight * 30),
    activity: 100 * level,
  });
}

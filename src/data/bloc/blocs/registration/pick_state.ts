import type { MeasureSystem } from '../../../models/measure_system';
import { BaseState } from '../../states/base_state';

/** The steps of the registration wizard, in their order. */
export enum PickType {
  gender = 'gender',
  goalType = 'goalType',
  physicalIndicators = 'physicalIndicators',
  activityType = 'activityType',
  registerData = 'registerData',
}

export class PickGenderState extends BaseState {
  constructor(readonly isMale?: boolean) {
    super();
  }
}

export class PickGoalTypeState extends BaseState {
  constructor(
    /** goal type to its title, in choice order */
    readonly goalTitles: ReadonlyMap<number, string>,
    readonly goalType?: number,
  ) {
    super();
  }
}

export interface PhysicalsEntries {
  birthdate?: string;
  height?: number;
  weight?: number;
  goalWeight?: number;
}

/** The body data step; its flags are set by the step's check before the state is published. */
export class PickPhysicalsState extends BaseState {
  readonly birthdate?: string;
  readonly height?: number;
  readonly weight?: number;
  readonly goalWeight?: number;
  /** malformed, or younger than sixteen */
  isAgeInvalid = false;
  /** before 1930 */
  isBirthYearTooEarly = false;
  isHeightInvalid = false;
  isWeightInvalid = false;
  isGoalWeightInvalid = false;

  constructor(
    entries: PhysicalsEntries,
    readonly measureSystem: MeasureSystem,
  ) {
    super();
    Object.assign(this, entries);
  }
}

export class PickActivityState extends BaseState {
  constructor(
    /** level 1..5 to its title */
    readonly activityTitles: ReadonlyMap<number, string>,
    /** title to its description */
    readonly activityDescriptions: ReadonlyMap<string, string>,
    readonly activityType?: number,
  ) {
    super();
  }
}

/** The credentials step; its flags are set by the step's check before the state is published. */
export class RegistrationState extends BaseState {
  isEmailInvalid = false;
  isPasswordInvalid = false;
  errorText?: string;

  constructor(
    readonly email: string | undefined,
    readonly password: string | undefined,
    readonly isPasswordVisible: boolean,
  ) {
    super();
  }
}

export type PickPageState =
  PickGenderState | PickGoalTypeState | PickPhysicalsState | PickActivityState | RegistrationState;

export interface PickStateFields {
  /** translated title of the step */
  title: string;
  pageState: PickPageState;
  /** the step's entries are complete and valid: the forward button is enabled */
  isReadyForNext: boolean;
  stepCount: number;
  stepIndex: number;
  /** an account flow is running */
  isLoading: boolean;
  /** the account flow has finished: the screen opens the end page */
  isDone: boolean;
  /** a translated message for a snack bar */
  errorMessage?: string;
}

/** The wizard's state for the step on show. */
export class PickState extends BaseState implements PickStateFields {
  readonly title: string;
  readonly pageState: PickPageState;
  readonly isReadyForNext: boolean;
  readonly stepCount: number;
  readonly stepIndex: number;
  readonly isLoading: boolean;
  readonly isDone: boolean;
  readonly errorMessage?: string;

  constructor(fields: Pick<PickStateFields, 'title' | 'pageState'> & Partial<PickStateFields>) {
    super();
    this.title = fields.title;
    this.pageState = fields.pageState;
    this.isReadyForNext = fields.isReadyForNext ?? false;
    this.stepCount = fields.stepCount ?? 0;
    this.stepIndex = fields.stepIndex ?? 0;
    this.isLoading = fields.isLoading ?? false;
    this.isDone = fields.isDone ?? false;
    this.errorMessage = fields.errorMessage;
  }

  copyWith(changes: Partial<PickStateFields>): PickState {
    return new PickState({ ...this, ...changes });
  }
}

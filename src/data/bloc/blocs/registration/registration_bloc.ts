/*
 * Runs a wizard of five steps, or four when the account exists and just its profile is saved.
 * Events pass through `add`, which admits one account flow at a time, and `mapEventToState`, which
 * changes the shared model or step index and publishes a state built anew from them. Such a state
 * comes from the step's builder in the table; a check then sets the page's error flags and says
 * whether the user may go on. The constructor also starts reading the stored record, which fills
 * gaps in the model later, so the first state is a fixed one. The account flows send the model to
 * the server and store the outcome, and a finished one closes the wizard to further flows.
 */
import { tr } from '../../../../localization';
import type { User } from '../../../api/responses/user';
import { WeightDB } from '../../../db/entities/diary/weight_db';
import { secondsSinceEpoch } from '../../../extensions/date_time_extension';
import { MeasureExtensionDouble } from '../../../extensions/measure_extension';
import type { ProfileInteractor } from '../../../interactors/profile_interactor';
import type { ProfileSender } from '../../../interactors/profile_sender';
import type { DiaryManager } from '../../../managers/diary_manager';
import type { UserManager } from '../../../managers/user_manager';
import {
  AppParamsBounds,
  isHeightInRange,
  keepWeightRangeKg,
  weightBoundsKg,
} from '../../../models/app_params_bounds';
import { MeasureSystem } from '../../../models/measure_system';
import { PhysicalActivity } from '../../../models/physical_activity';
import { Physicals, type PhysicalsFields } from '../../../models/physicals';
import { UserConfig } from '../../../models/user_config';
import { AuthUtil } from '../../../utils/auth_util';
import { partialBirthdateToDt } from '../../../utils/birthdate_str_to_dt';
import { Bloc } from '../../bloc';
import type { MeasureSystemCubit } from '../../cubits/measure_system_cubit';
import { BaseEvent, GoBackEvent, GoNextEvent, RefreshEvent } from '../../events/base_event';
import {
  PickActivityState,
  PickGenderState,
  PickGoalTypeState,
  type PickPageState,
  PickPhysicalsState,
  PickState,
  PickType,
  RegistrationState,
} from './pick_state';
import { GoogleAuthEvent, RegisterEvent, SaveProfileEvent } from './registration_events';
import type { RegistrationModel } from './registration_model';
import { UpdateDataEvent } from './update_data_event';

/**
 * These narrow types name just the members that the wizard calls, so an object with those members
 * is enough to construct it.
 */
export type RegistrationUserManager = Pick<UserManager, 'userConfig' | 'saveUserConfig'>;
export type RegistrationProfileInteractor = Pick<ProfileInteractor, 'register' | 'googleAuth' | 'save'>;
export type RegistrationProfileSender = Pick<ProfileSender, 'send'>;
export type RegistrationDiaryManager = Pick<DiaryManager, 'enterWeight'>;

/**
 * The fields of the physicals that the wizard writes. Fields outside this list, such as goal weeks
 * or the custom rate, are left as stored when the profile flow merges the typed values.
 */
type TypedPhysical =
  | 'isMale'
  | 'birthdate'
  | 'height'
  | 'activityType'
  | 'startWeight'
  | 'currentWeight'
  | 'goalWeight'
  | 'goalType';

/**
 * Gives the title and the page alone; step index, step count and readiness are added in
 * generateState.
 */
type StepBuilder = (model: RegistrationModel) => PickState;

/**
 * The measure system shown as long as the model names none.
 */
const metricType = 1;
// Weights are typed to one decimal; their difference in binary may overshoot 7 by a rounding error.
const weightTolerance = 1e-9;

/**
 * The numbers are the ones goalRuleMet switches on, so a new goal type needs a rule there too. The
 * order here is the order in which the choices appear.
 */
const goalTypeKeys: readonly [number, string][] = [
  [1, 'loss_weight'],
  [2, 'maintain_form'],
  [3, 'put_on_muscle'],
];

/**
 * The order of the rows is the order of the wizard, and the step index counts along it. Texts are
 * translated inside the builders, so they are looked up whenever a state is built and not once at
 * load.
 */
const steps: readonly [PickType, StepBuilder][] = [
  [
    PickType.gender,
    (model) => new PickState({ title: tr('your_gender'), pageState: new PickGenderState(model.isMale) }),
  ],
  [
    PickType.goalType,
    (model) =>
      new PickState({
        title: tr('your_goal'),
        pageState: new PickGoalTypeState(
          new Map(goalTypeKeys.map(([type, key]) => [type, tr(key)])),
          model.goalType,
        ),
      }),
  ],
  [
    PickType.physicalIndicators,
    (model) =>
      new PickState({
        title: tr('reg_phys_stats'),
        pageState: new PickPhysicalsState(
          {
            birthdate: model.birthdate,
            height: model.height,
            weight: model.weight,
            goalWeight: model.goalWeight,
          },
          MeasureSystem.parseType(model.measureSystemType ?? metricType),
        ),
      }),
  ],
  [
    PickType.activityType,
    (model) => {
      // One source for two maps: level to title, and title to description. The second is keyed by
      // title, so two levels with the same title would share one description.
      const levels = [...PhysicalActivity.stringMap];
      return new PickState({
        title: tr('lifestyle'),
        pageState: new PickActivityState(
          new Map(levels.map(([level, texts]) => [level, texts.title])),
          new Map(levels.map(([, texts]) => [texts.title, texts.description])),
          model.activityType,
        ),
      });
    },
  ],
  [
    PickType.registerData,
    (model) =>
      new PickState({
        title: tr('registration'),
        pageState: new RegistrationState(model.email, model.password, model.isPasswordVisible ?? false),
      }),
  ],
];

/**
 * Needed before the instance exists, as it is an argument of `super`, so it can use neither the
 * model nor the kind of wizard. It therefore counts all five steps, and the first refresh corrects
 * this to four where the credentials step is left out.
 */
function firstState(): PickState {
  return new PickState({
    title: tr('your_gender'),
    pageState: new PickGenderState(true),
    stepCount: steps.length,
  });
}

/**
 * The events that share the one-at-a-time guard. A new kind of account flow has to be listed here,
 * or `add` would let it run beside another.
 */
const isAccountFlow = (event: BaseEvent) =>
  event instanceof RegisterEvent || event instanceof SaveProfileEvent || event instanceof GoogleAuthEvent;

/**
 * The common form of both sign-ins, so registerAccount can treat them alike: no user means
 * failure, and the message is then shown.
 */
interface SignInAnswer {
  user: User | null;
  message: string | null;
}

/**
 * The registration wizard: keeps the entries, says whether the step on show may be left forward, and ends with
 * one account flow (registration, Google sign-in, or saving the profile of a signed-in account).
 */
export class RegistrationBloc extends Bloc<BaseEvent, PickState> {
  /**
   * The single store of the entries. Moving between steps does not touch it, so the entries
   * survive going back.
   */
  private readonly model: RegistrationModel = {};
  /**
   * Stays within the steps of this wizard because the two move handlers stop at the ends;
   * generateState relies on that when it looks up the step.
   */
  private stepIndex = 0;
  /**
   * These two go from false to true and never back, so a field that was valid once shows its error
   * as soon as it turns invalid again.
   */
  private isEmailOnceValid = false;
  private isPasswordOnceValid = false;
  // Taken when a flow's event is added, so a second press queued behind a running flow is dropped.
  private accountFlow: 'free' | 'taken' | 'done' = 'free';

  constructor(
    private readonly userManager: RegistrationUserManager,
    private readonly profileInteractor: RegistrationProfileInteractor,
    private readonly profileSender: RegistrationProfileSender,
    private readonly diaryManager: RegistrationDiaryManager,
    private readonly measureSystemCubit: Pick<MeasureSystemCubit, 'updateMeasureSystem'>,
    private readonly isOnlySaveProfile: boolean,
  ) {
    super(firstState());
    // Not awaited, as a constructor cannot wait. Events may therefore be handled before the record
    // has been read, and the filling has to respect what they entered.
    void this.fillRegisterModel();
  }

  /** The stored profile's goal, which the closing page shows once the wizard is done. */
  async storedGoalType(): Promise<number | null> {
    return (await this.userManager.userConfig).physicals.goalType;
  }

  /**
   * A dropped event returns a resolved promise, so its caller goes on at once and does not wait
   * for the running flow. Other events, such as typing or moving, pass whatever the guard says.
   */
  override add(event: BaseEvent): Promise<void> {
    if (isAccountFlow(event)) {
      if (this.accountFlow !== 'free') return Promise.resolve();
      this.accountFlow = 'taken';
    }
    return super.add(event);
  }

  protected override async *mapEventToState(event: BaseEvent): AsyncIterable<PickState> {
    if (event instanceof RefreshEvent) yield this.generateState();
    else if (event instanceof UpdateDataEvent) yield this.handleUpdateDataEvent(event);
    else if (event instanceof GoNextEvent) yield* this.handleGoNextEvent();
    else if (event instanceof GoBackEvent) yield* this.handleGoBackEvent();
    else if (event instanceof RegisterEvent) {
      // Calling the generator method runs none of its body yet; the sign-in starts once
      // runAccountFlow iterates it, inside its `try`.
      yield* this.runAccountFlow(this.registerAccount(() => this.signUp(), { updatesMeasureSystem: true }));
    } else if (event instanceof GoogleAuthEvent) {
      yield* this.runAccountFlow(
        this.registerAccount(() => this.googleSignIn(), { updatesMeasureSystem: false }),
      );
    } else if (event instanceof SaveProfileEvent) yield* this.runAccountFlow(this.saveProfile());
  }

  /** The step table: the steps of this wizard, in order, each with the builder of its state. */
  private get levels(): Map<PickType, StepBuilder> {
    // Leaves out the credentials step when an existing account just saves its profile, which gives
    // four steps instead of five.
    return new Map(steps.filter(([type]) => !(this.isOnlySaveProfile && type === PickType.registerData)));
  }

  // Stored values fill only what is still absent: the user may have entered something before the record was read.
  private async fillRegisterModel(): Promise<void> {
    const physicals = (await this.userManager.userConfig).physicals;
    const model = this.model;
    // `??=` keeps a typed `false` or 0, since it fills just null and undefined. A null from the
    // record becomes undefined, the one form of absence that the readiness checks test for. The
    // activity type is not taken over, so the user chooses it anew.
    model.height ??= physicals.height ?? undefined;
    model.isMale ??= physicals.isMale ?? undefined;
    model.birthdate ??= physicals.birthdate ?? undefined;
    model.weight ??= physicals.currentWeight ?? undefined;
    model.goalWeight ??= physicals.goalWeight ?? undefined;
    model.goalType ??= physicals.goalType ?? undefined;
    await this.add(new RefreshEvent());
  }

  /**
   * The check writes its flags into the page that was just built, before the state is handed out.
   * As the page is new on each call, no flag lingers from an earlier state.
   */
  private generateState(): PickState {
    const levels = this.levels;
    const types = [...levels.keys()];
    const type = types[this.stepIndex]!;
    const built = levels.get(type)!(this.model);
    const check = this.checkPageIsReadyForGoNext(type, built.pageState);
    return built.copyWith({ ...check, stepIndex: this.stepIndex, stepCount: types.length });
  }

  /**
   * Absence is tested with `undefined` and not by truthiness, because a gender of `false` is a
   * valid answer.
   */
  private checkPageIsReadyForGoNext(
    type: PickType,
    pageState: PickPageState,
  ): { isReadyForNext: boolean; errorMessage?: string } {
    switch (type) {
      case PickType.gender:
        return { isReadyForNext: this.model.isMale !== undefined };
      case PickType.goalType:
        return { isReadyForNext: this.model.goalType !== undefined };
      case PickType.physicalIndicators:
        return this.checkPhysicalsPageValid(pageState as PickPhysicalsState);
      case PickType.activityType:
        return { isReadyForNext: this.model.activityType !== undefined };
      case PickType.registerData:
        return { isReadyForNext: this.checkRegisterPageValid(pageState as RegistrationState) };
    }
  }

  /**
   * Checks in a fixed order: completeness, ranges, goal rule, birth date. The birth date is
   * checked whatever the ranges gave, so its flag can appear beside a height or weight flag.
   */
  private checkPhysicalsPageValid(page: PickPhysicalsState): {
    isReadyForNext: boolean;
    errorMessage?: string;
  } {
    const { birthdate, height, weight, goalWeight, goalType } = this.model;
    const system = page.measureSystem;
    const complete =
      birthdate !== undefined &&
      birthdate !== '' &&
      height !== undefined &&
      height > 0 &&
      weight !== undefined &&
      weight > 0 &&
      goalWeight !== undefined &&
      goalWeight > 0;
    let isReadyForNext = complete;
    let errorMessage: string | undefined;
    // An unfinished step is not ready but shows no errors, so a user halfway through sees none. A
    // cleared field, held as 0 or an empty text, counts as unfinished.
    if (!complete) return { isReadyForNext };

    if (!isHeightInRange(height)) {
      page.isHeightInvalid = true;
      isReadyForNext = false;
    }
    // The weight and both bounds go through the same conversion, so they are compared as the
    // user's measure system gives them. A weight equal to a bound passes: 30 and 300 kg are
    // accepted, 29.9 and 300.1 are not.
    const outOfRange = (kg: number) => {
      const shown = MeasureExtensionDouble.convertMass(kg, system);
      return (
        shown < MeasureExtensionDouble.convertMass(weightBoundsKg.min, system) ||
        shown > MeasureExtensionDouble.convertMass(weightBoundsKg.max, system)
      );
    };
    if (outOfRange(weight)) {
      page.isWeightInvalid = true;
      isReadyForNext = false;
    }
    if (outOfRange(goalWeight)) {
      page.isGoalWeightInvalid = true;
      isReadyForNext = false;
    }
    // Evaluated just for values within their ranges, so a range error is not joined by a goal
    // message. To keep the weight, 80 kg with a goal of 72.9 kg is 7.1 kg apart and fails; 73 kg
    // passes.
    if (isReadyForNext) {
      const goalMet = goalRuleMet(goalType, weight, goalWeight);
      // Null means that there is no rule for the goal type, and the result of the range checks
      // then stands.
      if (goalMet !== null) isReadyForNext = goalMet;
      if (!isReadyForNext) {
        page.isGoalWeightInvalid = true;
        errorMessage = tr('goal_data_not_valid');
      }
    }
    if (!AuthUtil.isBirthdateValid(birthdate)) {
      isReadyForNext = false;
      // Tells the two failures apart: 01.01.1925 lies before the earliest date and sets the year
      // flag, while a fifteen-year-old's date sets the age flag.
      if (partialBirthdateToDt(birthdate) < AppParamsBounds.minDt) page.isBirthYearTooEarly = true;
      else page.isAgeInvalid = true;
    }
    return { isReadyForNext, errorMessage };
  }

  /**
   * Besides answering, it records that a field has been valid, so building a state for this step
   * is what moves the once-valid flags. They have to be updated before the error flags are worked
   * out from them.
   */
  private checkRegisterPageValid(page: RegistrationState): boolean {
    const email = this.model.email ?? '';
    const password = this.model.password ?? '';
    const isEmailValid = AuthUtil.isEmailValid(email);
    const isPasswordValid = AuthUtil.isPasswordValid(password);
    if (isEmailValid) this.isEmailOnceValid = true;
    if (isPasswordValid) this.isPasswordOnceValid = true;
    // A field shows its error only after it once held a valid value.
    page.isEmailInvalid = email !== '' && !isEmailValid && this.isEmailOnceValid;
    page.isPasswordInvalid = password !== '' && !isPasswordValid && this.isPasswordOnceValid;
    const isReadyForNext = isEmailValid && isPasswordValid;
    // Stricter than the field errors: both fields must be filled and both must have been valid
    // once. With 'walter@example' after a valid email, and a password that never was valid, the
    // email is marked but this text stays away.
    if (
      email !== '' &&
      password !== '' &&
      this.isEmailOnceValid &&
      this.isPasswordOnceValid &&
      !isReadyForNext
    ) {
      page.errorText = tr('enter_valid_data');
    }
    return isReadyForNext;
  }

  private handleUpdateDataEvent(event: UpdateDataEvent): PickState {
    // Entries given as `undefined` are dropped before the merge, so an event cannot erase a value
    // by naming it without content. Clearing a field takes an empty text or 0.
    const given = Object.entries(event.changes).filter(([, value]) => value !== undefined);
    Object.assign(this.model, Object.fromEntries(given));
    return this.generateState();
  }

  private *handleGoNextEvent(): Iterable<PickState> {
    // Returning without a yield publishes nothing, so the current state stays. Readiness is not
    // checked here: it travels in the state for the button, and an event sent anyway moves the
    // wizard on.
    if (this.stepIndex >= this.levels.size - 1) return;
    this.stepIndex += 1;
    yield this.generateState();
  }

  private *handleGoBackEvent(): Iterable<PickState> {
    if (this.stepIndex <= 0) return;
    this.stepIndex -= 1;
    yield this.generateState();
  }

  /** Runs one account flow; unless it ended the wizard, the way is free again for the next one. */
  private async *runAccountFlow(flow: AsyncIterable<PickState>): AsyncIterable<PickState> {
    // `finally` covers a refusal, which returns early, and a thrown error alike, so neither leaves
    // the guard taken. After success the guard already reads 'done' and is kept.
    try {
      yield* flow;
    } finally {
      if (this.accountFlow !== 'done') this.accountFlow = 'free';
    }
  }

  private async signUp(): Promise<SignInAnswer> {
    const response = await this.profileInteractor.register(this.model.email ?? '', this.model.password ?? '');
    return { user: response.success, message: response.message };
  }

  private googleSignIn(): Promise<SignInAnswer> {
    return this.profileInteractor.googleAuth();
  }

  /** A new account (or a Google one) keeps the typed values even when the server returns no profile. */
  private async *registerAccount(
    signIn: () => Promise<SignInAnswer>,
    { updatesMeasureSystem }: { updatesMeasureSystem: boolean },
  ): AsyncIterable<PickState> {
    // The button is switched off for the time of the flow; states built later work out readiness
    // afresh, so it comes back by itself after a refusal.
    yield this.generateState().copyWith({ isReadyForNext: false, isLoading: true });
    const { user, message } = await signIn();
    // Ends before anything is stored. The state is built anew with loading off, so the user can
    // correct the entries and try again.
    if (user === null) {
      yield this.generateState().copyWith({ errorMessage: message ?? undefined });
      return;
    }
    const account = user.toLocalConfig();
    // Takes the id, email and avatar from the account but the body data from the model, so a
    // profile that the signed-in user already has does not replace the typed values.
    const config = new UserConfig(account.userId, {
      email: account.email,
      avatarUrl: account.avatarUrl,
      physicals: new Physicals(this.typedPhysicals()),
    });
    // Done before the profile is sent, so the diary holds the weight even if the server returns no
    // profile.
    await this.enterTypedWeight();
    // A profile the server did not take stays stored as typed and is sent again until the server takes it.
    const { profile } = await this.profileSender.send(config);
    if (profile !== null) {
      // The server's values replace the typed ones, except for the goal weight: with 76.4 typed
      // and 70 returned, 76.4 is stored. The save has to come after this line, or the server's
      // goal would be kept.
      config.physicals = profile.physicals;
      config.physicals.goalWeight = this.model.goalWeight ?? null;
      await this.userManager.saveUserConfig(config);
    }
    if (updatesMeasureSystem) this.measureSystemCubit.updateMeasureSystem();
    yield this.doneState();
  }

  /** A signed-in account without a profile: nothing is stored unless the server saved the profile. */
  private async *saveProfile(): AsyncIterable<PickState> {
    // Readiness is left as computed, so the button stays enabled while loading; a second press is
    // dropped in `add`.
    yield this.generateState().copyWith({ isLoading: true });
    const config = await this.userManager.userConfig;
    const physicals = config.physicals;
    // Overwrites the typed fields alone, so goal weeks and custom rate are sent back as stored. An
    // entry that is absent from the model arrives as null and replaces the stored value.
    Object.assign(physicals, this.typedPhysicals());
    physicals.alcoholType = null;
    physicals.tobaccoType = null;
    const { profile } = await this.profileInteractor.save(config);
    // Returning here, ahead of the weight entry and the config save, is what keeps a failed save
    // from leaving local traces in either.
    if (profile === null) {
      yield this.generateState().copyWith({ errorMessage: tr('unknown_error') });
      return;
    }
    await this.enterTypedWeight();
    // Taken as the server returned it, goal weight included; the typed goal is not put back as it
    // is in registerAccount.
    config.physicals = profile.physicals;
    await this.userManager.saveUserConfig(config);
    this.measureSystemCubit.updateMeasureSystem();
    yield this.doneState();
  }

  /**
   * The guard is set before the state is yielded, so runAccountFlow finds it when the flow ends
   * and does not free it. Call it as the last step of a flow, since no account flow can start
   * afterwards.
   */
  private doneState(): PickState {
    this.accountFlow = 'done';
    return this.generateState().copyWith({ isDone: true });
  }

  /** The physical values the wizard collects; an absent entry is none. */
  private typedPhysicals(): Pick<PhysicalsFields, TypedPhysical> {
    // The single typed weight serves as both start and current weight, as the wizard is where the
    // record begins.
    const { isMale, birthdate, height, activityType, weight, goalWeight, goalType } = this.model;
    return {
      isMale: isMale ?? null,
      birthdate: birthdate ?? null,
      height: height ?? null,
      activityType: activityType ?? null,
      startWeight: weight ?? null,
      currentWeight: weight ?? null,
      goalWeight: goalWeight ?? null,
      goalType: goalType ?? null,
    };
  }

  // Stored locally only: the server gets the weight with the profile.
  private async enterTypedWeight(): Promise<void> {
    const weight = this.model.weight;
    // Without a typed weight there is nothing to enter, and the flow goes on.
    if (weight === undefined) return;
    await this.diaryManager.enterWeight(
      new WeightDB({ weight, seconds: secondsSinceEpoch(new Date()), syncId: null }),
      {
        isNeedSync: false,
      },
    );
  }
}

/** Whether the goal weight suits the goal type, in stored kilograms; null for an unknown goal type. */
function goalRuleMet(goalType: number | undefined, weight: number, goalWeight: number): boolean | null {
  // Losing and gaining need a real difference, so equal weights fail both.
  switch (goalType) {
    case 1:
      return weight > goalWeight;
    case 2:
      // The limit itself is allowed. For 30.2 and 37.2 kg the binary difference comes out slightly
      // above 7, and the tolerance lets it pass, while 7.1 kg is still far beyond it.
      return Math.abs(weight - goalWeight) <= keepWeightRangeKg + weightTolerance;
    case 3:
      return goalWeight > weight;
    default:
      return null;
  }
}

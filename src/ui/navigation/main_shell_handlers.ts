import { DiaryLoadingEvent, UpdateCurrentWeightEvent } from '../../data/bloc/blocs/diary/diary_event';
import type { MainShellCubit } from '../../data/bloc/cubits/main_shell/main_shell_cubit';
import type { MeasureSystemCubit } from '../../data/bloc/cubits/measure_system_cubit';
import { typedWeightInKg } from '../../data/bloc/events/typed_weight';
import { ReminderKind } from '../../data/models/notification_data';
import type { Physicals } from '../../data/models/physicals';
import { stackTraceOf } from '../../data/utils/failure_text';
import { App } from '../../logger';
import { reviewFollowUp, showAppReviewScoreDialog } from '../dialogs/app_review_score_dialog';
import { showAuthRepeatDialog } from '../dialogs/auth_repeat_dialog';
import { showEnterDataDialog } from '../dialogs/enter_data_dialog';
import { showReviewThanksDialog } from '../dialogs/review_thanks_dialog';
import { askCurrentWeight, fallbackWeight, showGoalEditor } from '../screens/main/weight_entry';
import { showWaterControlDialog } from '../screens/water/water_control_dialog';
import { AppColors, withOpacity } from '../utils/app_theme';
import type { MainNavigationState } from './main_navigation_state';
import { MainRoutes } from './main_route_names';
import { RootRoutes } from './root_route_names';
import { afterFrame } from '../utils/after_frame';

/** A goal with its start, a current weight the weight dialog can take, and a goal weight and type. */
function hasWeightGoal({ startWeight, currentWeight, goalWeight, goalType }: Physicals): boolean {
  return (
    startWeight !== null &&
    goalWeight !== null &&
    goalType !== null &&
    currentWeight !== null &&
    currentWeight >= fallbackWeight
  );
}

/** The review prompt comes this long after it became due. */
export const reviewDelayMs = 30_000;
const reminderBarrier = withOpacity(AppColors.black, 0.5);

/** What the shell's handlers use of the registry. */
export interface ShellHandlerServices {
  holder: MainShellCubit;
  measureSystemCubit: MeasureSystemCubit;
  /** The app's page in the store, for the thanks after a high score. */
  storeUrl: string;
}

/**
 * The shell's own work: the two sign-in events of the token interceptor, and after every frame the review prompt
 * and the guest invitation, each checked by one run at a time.
 */
export class MainShellHandlers {
  private reviewTimer: ReturnType<typeof setTimeout> | null = null;
  /** The review prompt is checked once per shell. */
  private reviewChecked = false;
  private reviewChecking = false;
  private guestChecking = false;
  private authRepeatOpen = false;
  private launchPayload: string | null = null;

  constructor(
    private readonly shell: MainNavigationState,
    private readonly services: ShellHandlerServices,
  ) {}

  /**
   * After the shell's first frame: the sign-in handlers (a newer shell's replace an older one's), then, after the
   * next frame, the screen of the reminder that launched the shell.
   */
  afterFirstFrame(launchPayload: string | null): void {
    this.services.holder.listenSignIn({
      onAuthRepeat: () => void this.handleAuthRepeat(),
      onRemovedAccount: () => void this.handleRemovedAccount(),
    });
    this.launchPayload = launchPayload;
    void afterFrame().then(() => this.launchByReminder());
  }

  /** After every frame of the shell. */
  checkPrompts(): void {
    void this.checkReview();
    void this.checkGuest();
  }

  dispose(): void {
    if (this.reviewTimer !== null) clearTimeout(this.reviewTimer);
    this.reviewTimer = null;
  }

  /** Opens what the tapped reminder is about, then reloads the diary. */
  private async launchByReminder(): Promise<void> {
    const payload = this.launchPayload;
    if (!this.shell.inner.isAttached || payload === null) return;
    this.launchPayload = null;
    const kind = /^-?\d+$/.test(payload.trim()) ? Number(payload) : null;
    App.logger.print(`launch type: ${kind}`);
    if (kind === null) return;
    const mealType = kind >= ReminderKind.breakfast && kind <= ReminderKind.snack ? kind : null;
    if (mealType !== null || kind === ReminderKind.activity) {
      const pushed =
        mealType === null
          ? this.shell.inner.push(MainRoutes.activitiesControl)
          : this.shell.inner.push(MainRoutes.productControl, { mealType });
      await pushed.catch((error: unknown) => this.logError(error));
      this.reloadDiary();
      this.shell.model.handlePop();
    } else if (kind === ReminderKind.water) {
      this.shell.setOverlay(true);
      await showWaterControlDialog({ day: this.shell.model.selectedDt }, { barrierColor: reminderBarrier });
      this.shell.setOverlay(false);
      this.reloadDiary();
    } else if (kind === ReminderKind.weight) {
      await this.askWeight();
      this.reloadDiary();
    }
  }

  /**
   * The weight dialog, or the goal editor while the stored profile has no goal or no weight of at least 30 kg. The
   * stored profile decides, not the diary's state, which may not have loaded yet.
   */
  private async askWeight(): Promise<void> {
    const bloc = this.shell.diaryBloc;
    if (bloc === null) return;
    this.shell.setOverlay(true);
    const { measure } = this.services.measureSystemCubit.state;
    const physicals = await this.services.holder.storedPhysicals();
    if (!hasWeightGoal(physicals)) {
      await showGoalEditor({ bloc, physicals, measure, day: new Date(), knownWeight: null });
    } else {
      const weight = await askCurrentWeight(physicals.currentWeight ?? fallbackWeight, measure, {
        barrierColor: reminderBarrier,
      });
      if (weight !== undefined) {
        void bloc.add(new UpdateCurrentWeightEvent(typedWeightInKg(weight, measure), new Date()));
      }
    }
    this.shell.setOverlay(false);
  }

  private reloadDiary(): void {
    void this.shell.diaryBloc?.add(new DiaryLoadingEvent(this.shell.model.selectedDt));
  }

  async handleAuthRepeat(): Promise<void> {
    App.logger.print('handle auth repeat');
    if (!this.shell.isMounted || this.authRepeatOpen) return;
    this.authRepeatOpen = true;
    await afterFrame();
    this.shell.setOverlay(true);
    const answer = await showAuthRepeatDialog();
    this.authRepeatOpen = false;
    this.shell.setOverlay(false);
    if (answer !== true) return;
    await this.shell.root.push(RootRoutes.login);
    this.shell.setOverlay(false);
  }

  /** Every step is guarded, so a failing one never leaves a cleared app on screen instead of the splash. */
  async handleRemovedAccount(): Promise<void> {
    App.logger.print('handle removed account');
    if (!this.shell.isMounted) return;
    await afterFrame();
    await this.services.holder.clearRemovedAccount();
    this.shell.root.replaceStack(RootRoutes.splash);
  }

  private async checkReview(): Promise<void> {
    if (this.reviewChecking || this.reviewTimer !== null || this.reviewChecked) return;
    this.reviewChecking = true;
    try {
      const due = await this.services.holder.isReviewDue();
      this.reviewChecked = true;
      if (!due) return;
      this.reviewTimer = setTimeout(() => void this.showReview(), reviewDelayMs);
    } finally {
      this.reviewChecking = false;
    }
  }

  private async showReview(): Promise<void> {
    this.shell.setOverlay(true);
    const score = await showAppReviewScoreDialog();
    if (score !== undefined && score > 0) this.services.holder.sendRating(score);
    const followUp = reviewFollowUp(score);
    if (followUp === 'feedback') {
      this.shell.setOverlay(false);
      if (this.shell.inner.isAttached) {
        await this.shell.inner.push(MainRoutes.feedback).catch((error: unknown) => this.logError(error));
        this.shell.model.handlePop();
      }
    } else if (followUp === 'thanks') {
      await showReviewThanksDialog(this.services.storeUrl);
    }
    this.shell.setOverlay(false);
    await this.services.holder.markReviewShown();
    this.reviewTimer = null;
  }

  private logError(error: unknown): void {
    App.logger.log('Error', error, stackTraceOf(error));
  }

  private async checkGuest(): Promise<void> {
    if (this.guestChecking) return;
    this.guestChecking = true;
    try {
      const authorized = await this.services.holder.isSignedIn();
      const model = this.shell.model;
      if (authorized || model.openedByReminder) return;
      model.openedByReminder = true;
      this.shell.setOverlay(true);
      await showEnterDataDialog(() => this.shell.root.push(RootRoutes.registration));
      this.shell.setOverlay(false);
    } finally {
      this.guestChecking = false;
    }
  }
}

import type { ProfileInteractor } from '../../../interactors/profile_interactor';
import { AuthUtil } from '../../../utils/auth_util';
import { Bloc, type Emitter } from '../../bloc';
import { type BaseEvent, FirstLoadingEvent } from '../../events/base_event';
import type { User } from '../../../api/responses/user';
import {
  adoptEmailLogIn,
  declineEmailLogIn,
  type EmailLogInServices,
  type GuestDiaryServices,
  guestEntriesToRemove,
  signedInConfig,
} from '../account/adopt_email_log_in';
import { GuestEntriesAnswerEvent } from '../account/guest_entries_answer_event';
import { GoogleLogInEvent, LogInEvent } from './log_in_events';
import { LogInState } from './log_in_state';
import { UpdateDataEvent } from './update_data_event';

export interface LogInServices extends EmailLogInServices, GuestDiaryServices {
  profileInteractor: Pick<ProfileInteractor, 'logIn' | 'googleAuth'>;
  userManager: EmailLogInServices['userManager'] & GuestDiaryServices['userManager'];
  syncManager: EmailLogInServices['syncManager'] & GuestDiaryServices['syncManager'];
}

/**
 * The log-in screen's state: checks the form and signs in by e-mail or Google. Handlers overlap, so a keystroke
 * is answered while a request runs; a second sign-in is refused until the first has ended.
 */
export class LogInBloc extends Bloc<BaseEvent, LogInState> {
  private _email: string | null = null;
  private _password: string | null = null;
  /** a sign-in is in flight: one clear, one profile store, one weight entry per sign-in */
  private busy = false;
  /** the account signed in while the person is asked whether the guest's entries may go */
  private awaitingAnswer: User | null = null;

  constructor(private readonly services: LogInServices) {
    super(new LogInState());
    this.on(FirstLoadingEvent, (_, emit) => this.firstLoad(emit));
    this.on(UpdateDataEvent, (event, emit) => this.update(event, emit));
    this.on(LogInEvent, (_, emit) => this.auth(emit));
    this.on(GoogleLogInEvent, (_, emit) => this.googleLogIn(emit));
    this.on(GuestEntriesAnswerEvent, (event, emit) => this.answerGuestEntries(event, emit));
  }

  private get isEnabled(): boolean {
    const email = this._email;
    const password = this._password;
    return (
      email !== null && email !== '' && AuthUtil.isEmailValid(email) && password !== null && password !== ''
    );
  }

  private async firstLoad(emit: Emitter<LogInState>): Promise<void> {
    this._email = (await this.services.userManager.userConfig).email;
    emit(new LogInState({ email: this._email }));
  }

  private update(event: UpdateDataEvent, emit: Emitter<LogInState>): void {
    if (event.email !== undefined) this._email = event.email;
    if (event.password !== undefined) this._password = event.password;
    emit(
      new LogInState({
        email: this._email,
        isPasswordVisible: event.isPasswordVisible ?? this.state.isPasswordVisible,
        isEnabled: this.isEnabled && !this.busy,
        isLoading: this.busy,
      }),
    );
  }

  private async auth(emit: Emitter<LogInState>): Promise<void> {
    if (!this.isEnabled || this.busy) return;
    this.busy = true;
    try {
      emit(new LogInState({ isLoading: true, isPasswordVisible: this.state.isPasswordVisible }));
      const response = await this.services.profileInteractor.logIn(this._email!, this._password!);
      const user = response.success;
      if (user === null) {
        this._password = null;
        emit(
          new LogInState({
            email: this._email,
            isPasswordVisible: this.state.isPasswordVisible,
            isEnabled: this.isEnabled,
            message: response.message,
            isPasswordForgotten: true,
          }),
        );
        return;
      }
      const guestEntries = await guestEntriesToRemove(this.services);
      if (guestEntries > 0) {
        // Nothing is cleared until the person says so; the sign-in stays in flight meanwhile.
        this.awaitingAnswer = user;
        emit(new LogInState({ guestEntriesCount: guestEntries, isLoading: true }));
        return;
      }
      await this.adopt(user, emit);
    } finally {
      if (this.awaitingAnswer === null) this.busy = false;
    }
  }

  private async answerGuestEntries(event: GuestEntriesAnswerEvent, emit: Emitter<LogInState>): Promise<void> {
    const user = this.awaitingAnswer;
    if (user === null) return;
    this.awaitingAnswer = null;
    try {
      if (event.isAccepted) {
        await this.adopt(user, emit);
        return;
      }
      await declineEmailLogIn(this.services);
      emit(
        new LogInState({
          email: this._email,
          isPasswordVisible: this.state.isPasswordVisible,
          isEnabled: this.isEnabled,
        }),
      );
    } finally {
      this.busy = false;
    }
  }

  private async adopt(user: User, emit: Emitter<LogInState>): Promise<void> {
    await adoptEmailLogIn(user, this.services);
    emit(
      new LogInState({
        isSuccess: true,
        isProfileMissing: user.profile === null,
        isPasswordVisible: this.state.isPasswordVisible,
      }),
    );
  }

  private async googleLogIn(emit: Emitter<LogInState>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      emit(new LogInState({ isLoading: true }));
      const result = await this.services.profileInteractor.googleAuth();
      emit(new LogInState());
      if (result.message !== null) {
        emit(new LogInState({ message: result.message }));
      } else if (result.user !== null) {
        const { userManager } = this.services;
        await userManager.saveUserConfig(await signedInConfig(result.user, userManager));
        emit(new LogInState({ isSuccess: true, isProfileMissing: result.user.profile === null }));
      }
    } finally {
      this.busy = false;
    }
  }
}

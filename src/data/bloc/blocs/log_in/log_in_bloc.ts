import { tr } from '../../../../localization';
import type { EmailSignIn } from '../../../api/responses/email_sign_in';
import type { ProfileInteractor } from '../../../interactors/profile_interactor';
import { AuthUtil } from '../../../utils/auth_util';
import { Bloc, type Emitter } from '../../bloc';
import { type BaseEvent, FirstLoadingEvent } from '../../events/base_event';
import {
  adoptEmailLogIn,
  type EmailLogInServices,
  signedInConfig,
  signInQuestion,
  type SignInQuestionServices,
} from '../account/adopt_email_log_in';
import { SignInAnswerEvent } from '../account/sign_in_answer_event';
import { GoogleLogInEvent, LogInEvent } from './log_in_events';
import { LogInState } from './log_in_state';
import { UpdateDataEvent } from './update_data_event';

export interface LogInServices extends EmailLogInServices, SignInQuestionServices {
  profileInteractor: Pick<ProfileInteractor, 'logIn' | 'googleAuth'>;
  userManager: EmailLogInServices['userManager'] & SignInQuestionServices['userManager'];
  syncManager: EmailLogInServices['syncManager'] & SignInQuestionServices['syncManager'];
}

/** How the log-in is opened: with an address to fill in, and whether a new password was just set for it. */
export interface LogInEntry {
  email: string | null;
  isPasswordChanged: boolean;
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
  /** the log-in held, nothing of it stored, while the person is asked before it takes over the device */
  private awaitingAnswer: EmailSignIn | null = null;

  constructor(
    private readonly services: LogInServices,
    private readonly entry: LogInEntry = { email: null, isPasswordChanged: false },
  ) {
    super(new LogInState());
    this.on(FirstLoadingEvent, (_, emit) => this.firstLoad(emit));
    this.on(UpdateDataEvent, (event, emit) => this.update(event, emit));
    this.on(LogInEvent, (_, emit) => this.auth(emit));
    this.on(GoogleLogInEvent, (_, emit) => this.googleLogIn(emit));
    this.on(SignInAnswerEvent, (event, emit) => this.answerQuestion(event, emit));
  }

  private get isEnabled(): boolean {
    const email = this._email;
    const password = this._password;
    return (
      email !== null && email !== '' && AuthUtil.isEmailValid(email) && password !== null && password !== ''
    );
  }

  private async firstLoad(emit: Emitter<LogInState>): Promise<void> {
    this._email = this.entry.email ?? (await this.services.userManager.userConfig).email;
    const message = this.entry.isPasswordChanged ? tr('psw_reset.password_set') : null;
    emit(new LogInState({ email: this._email, message }));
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
      const signIn = response.success;
      if (signIn === null) {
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
      const question = await signInQuestion(signIn.user, this.services);
      if (question !== null) {
        // Nothing is cleared or stored until the person says so; the sign-in stays in flight meanwhile.
        this.awaitingAnswer = signIn;
        emit(new LogInState({ question, isLoading: true }));
        return;
      }
      await this.adopt(signIn, emit);
    } finally {
      if (this.awaitingAnswer === null) this.busy = false;
    }
  }

  private async answerQuestion(event: SignInAnswerEvent, emit: Emitter<LogInState>): Promise<void> {
    const signIn = this.awaitingAnswer;
    if (signIn === null) return;
    this.awaitingAnswer = null;
    try {
      if (event.isAccepted) {
        await this.adopt(signIn, emit);
        return;
      }
      // Declined, the log-in did not complete: like a failed one, it forgets the password.
      this._password = null;
      emit(
        new LogInState({
          email: this._email,
          isPasswordVisible: this.state.isPasswordVisible,
          isEnabled: this.isEnabled,
          isPasswordForgotten: true,
        }),
      );
    } finally {
      this.busy = false;
    }
  }

  private async adopt(signIn: EmailSignIn, emit: Emitter<LogInState>): Promise<void> {
    await adoptEmailLogIn(signIn, this.services);
    const { user } = signIn;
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

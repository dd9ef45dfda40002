import { tr } from '../../../../localization';
import type { ProfileInteractor } from '../../../interactors/profile_interactor';
import type { PswResetInteractor } from '../../../interactors/psw_reset_interactor';
import type { ResetPswDataManager } from '../../../managers/reset_psw_data_manager';
import { AuthUtil } from '../../../utils/auth_util';
import { Bloc, type Emitter } from '../../bloc';
import type { BaseEvent } from '../../events/base_event';
import type { EmailSignIn } from '../../../api/responses/email_sign_in';
import {
  adoptEmailLogIn,
  type EmailLogInServices,
  type SignInQuestion,
  signInQuestion,
  type SignInQuestionServices,
} from '../account/adopt_email_log_in';
import { SignInAnswerEvent } from '../account/sign_in_answer_event';
import { EnterCodeEvent, EnterEmailEvent, EnterPasswordEvent } from './password_restore_events';
import {
  EnterCodeState,
  EnterEmailState,
  EnterPasswordState,
  type ResetPasswordPage,
  ResetPasswordState,
} from './reset_password_state';

export interface PasswordRestoreServices extends EmailLogInServices, SignInQuestionServices {
  profileInteractor: Pick<ProfileInteractor, 'logIn'>;
  pswResetInteractor: Pick<PswResetInteractor, 'requestCode' | 'verifyCode' | 'resetPassword'>;
  resetPswDataManager: Pick<ResetPswDataManager, 'email' | 'sign' | 'setEmail' | 'setSign' | 'clear'>;
  userManager: EmailLogInServices['userManager'] & SignInQuestionServices['userManager'];
  syncManager: EmailLogInServices['syncManager'] & SignInQuestionServices['syncManager'];
}

/** The pause after each step's server reply, before its result is shown. */
export const replyPauseMs = 1000;

interface ResetData {
  email: string;
  sign: string;
}

/**
 * The password restore's state: the e-mail (a code is mailed), the code, then the new password, after which the
 * account is signed in as by an e-mail log-in. Handlers overlap; a submit is refused while a step's request runs.
 */
export class PasswordRestoreBloc extends Bloc<BaseEvent, ResetPasswordState> {
  private _canShowErrors = false;
  /** a step's request is in flight */
  private busy = false;
  /** the log-in after the reset, nothing of it stored, while the person is asked before it takes over the device */
  private awaitingAnswer: {
    signIn: EmailSignIn;
    question: SignInQuestion;
    email: string;
    page: EnterPasswordState;
  } | null = null;

  constructor(
    private readonly services: PasswordRestoreServices,
    readonly resetCode: string | null = null,
  ) {
    super(
      resetCode === null
        ? new ResetPasswordState(new EnterEmailState())
        : new ResetPasswordState(new EnterCodeState(resetCode), { isEnabled: true }),
    );
    this.on(EnterEmailEvent, (event, emit) => this.handleEnterEmail(event, emit));
    this.on(EnterCodeEvent, (event, emit) => this.handleEnterRestoreCode(event, emit));
    this.on(EnterPasswordEvent, (event, emit) => this.handleEnterPassword(event, emit));
    this.on(SignInAnswerEvent, (event, emit) => this.answerQuestion(event, emit));
    void this.checkEmail();
  }

  /** Offers the profile's address when no reset is in progress. */
  private async checkEmail(): Promise<void> {
    const data = this.services.resetPswDataManager;
    if ((await data.email) !== null || (await data.sign) !== null) return;
    const email = (await this.services.userManager.userConfig).email;
    if (email !== null) this.emit(new ResetPasswordState(new EnterEmailState(email), { isEnabled: true }));
  }

  /** The stored reset data, or null after sending the user back to the e-mail step. */
  private async resetData(emit: Emitter<ResetPasswordState>): Promise<ResetData | null> {
    const data = this.services.resetPswDataManager;
    const [email, sign] = [await data.email, await data.sign];
    if (email !== null && sign !== null) return { email, sign };
    emit(new ResetPasswordState(new EnterEmailState(), { message: tr('psw_reset.data_empty') }));
    return null;
  }

  /** A keystroke's state: the page as typed; while a request runs the strip stays and the button is off. */
  private typed(page: ResetPasswordPage, valid: boolean): ResetPasswordState {
    return new ResetPasswordState(page, { isEnabled: valid && !this.busy, isLoading: this.busy });
  }

  /** Runs one step's request unless another runs, holding the button off until it has ended. */
  private async exclusively(step: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await step();
    } finally {
      this.busy = false;
    }
  }

  private async handleEnterEmail(event: EnterEmailEvent, emit: Emitter<ResetPasswordState>): Promise<void> {
    const { email } = event;
    const page = new EnterEmailState(email);
    const valid = AuthUtil.isEmailValid(email);
    if (!event.isSubmit || !valid) {
      emit(this.typed(page, valid));
      return;
    }
    await this.exclusively(async () => {
      emit(new ResetPasswordState(page, { isLoading: true }));
      const response = await this.services.pswResetInteractor.requestCode(email);
      await pause();
      const sign = response.success;
      if (sign === null) {
        emit(new ResetPasswordState(page, { message: response.message, isEnabled: true }));
        return;
      }
      await this.services.resetPswDataManager.setEmail(email);
      await this.services.resetPswDataManager.setSign(sign);
      emit(new ResetPasswordState(new EnterCodeState()));
    });
  }

  private async handleEnterRestoreCode(
    event: EnterCodeEvent,
    emit: Emitter<ResetPasswordState>,
  ): Promise<void> {
    const data = await this.resetData(emit);
    if (data === null) return;
    const { code } = event;
    const page = new EnterCodeState(code);
    if (!event.isSubmit || code === '') {
      emit(this.typed(page, code !== ''));
      return;
    }
    await this.exclusively(async () => {
      emit(new ResetPasswordState(page, { isLoading: true }));
      const response = await this.services.pswResetInteractor.verifyCode(data.sign, data.email, code);
      await pause();
      if (response.success === null) {
        emit(new ResetPasswordState(page, { message: response.message, isEnabled: true }));
        return;
      }
      emit(new ResetPasswordState(new EnterPasswordState()));
    });
  }

  private async handleEnterPassword(
    event: EnterPasswordEvent,
    emit: Emitter<ResetPasswordState>,
  ): Promise<void> {
    const data = await this.resetData(emit);
    if (data === null) return;
    const page = this.passwordPage(event.password, event.passwordRepeat);
    if (!event.isSubmit || !page.isPasswordsValidAndSame) {
      emit(this.typed(page, page.isPasswordsValidAndSame));
      return;
    }
    await this.exclusively(async () => {
      emit(new ResetPasswordState(page, { isLoading: true }));
      const services = this.services;
      const reset = await services.pswResetInteractor.resetPassword(data.sign, data.email, event.password);
      await pause();
      if (reset.success === null) {
        emit(new ResetPasswordState(page, { message: reset.message, isEnabled: true }));
        return;
      }
      const logIn = await services.profileInteractor.logIn(data.email, event.password);
      const signIn = logIn.success;
      if (signIn === null) {
        emit(new ResetPasswordState(page, { message: logIn.message, isEnabled: true }));
        return;
      }
      // The new password is in force whatever the person answers below.
      await services.resetPswDataManager.clear();
      const question = await signInQuestion(signIn.user, services);
      if (question !== null) {
        this.awaitingAnswer = { signIn, question, email: data.email, page };
        emit(new ResetPasswordState(page, { isLoading: true, question }));
        return;
      }
      await adoptEmailLogIn(signIn, services);
      emit(new ResetPasswordState(page, { isLoading: true, isDone: true }));
    });
  }

  /**
   * Declined, the device stays as it was: a guest goes on to the log-in with the address and the new password,
   * an account signed in goes back to its diary.
   */
  private async answerQuestion(event: SignInAnswerEvent, emit: Emitter<ResetPasswordState>): Promise<void> {
    const awaiting = this.awaitingAnswer;
    if (awaiting === null) return;
    this.awaitingAnswer = null;
    await this.exclusively(async () => {
      const { page } = awaiting;
      if (event.isAccepted) await adoptEmailLogIn(awaiting.signIn, this.services);
      else if (awaiting.question.kind === 'guestEntries') {
        emit(new ResetPasswordState(page, { isLoading: true, passwordSetFor: awaiting.email }));
        return;
      }
      emit(new ResetPasswordState(page, { isLoading: true, isDone: true }));
    });
  }

  private passwordPage(password: string, passwordRepeat: string): EnterPasswordState {
    const passwordValid = AuthUtil.isPasswordValid(password);
    const passwordRepeatValid = AuthUtil.isPasswordValid(passwordRepeat);
    const isPasswordsValidAndSame = passwordValid && passwordRepeatValid && password === passwordRepeat;
    if (isPasswordsValidAndSame) this._canShowErrors = true;
    return new EnterPasswordState({
      password,
      passwordRepeat,
      passwordValid,
      passwordRepeatValid,
      isPasswordsValidAndSame,
      canShowErrors: this._canShowErrors,
    });
  }
}

function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, replyPauseMs));
}

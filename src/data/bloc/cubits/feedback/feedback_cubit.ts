import { tr } from '../../../../localization';
import { App } from '../../../../logger';
import type { MailComposer } from '../../../../platform/mail_composer';
import type { UserConfig } from '../../../models/user_config';
import { Cubit } from '../../bloc';
import { feedbackMail } from './feedback_mail';
import { HelpState } from './help_state';

export interface FeedbackServices {
  userManager: { readonly userConfig: Promise<UserConfig> };
  composer: MailComposer;
  version: () => Promise<string>;
  supportAddress: string;
}

/** Fills in the profile's e-mail and hands a message for support to the phone's mail app. */
export class FeedbackCubit extends Cubit<HelpState> {
  constructor(private readonly services: FeedbackServices) {
    super(new HelpState());
    void this.loadEmail();
  }

  private async loadEmail(): Promise<void> {
    try {
      const config = await this.services.userManager.userConfig;
      this.emit(new HelpState(config.email, this.state.isLoading));
    } catch (error) {
      this.logFailure(error);
    }
  }

  /** Never fails towards the caller: a mail app that is missing or fails leaves the page with an error text. */
  async sendMessage(email: string, text: string): Promise<void> {
    const { composer, version, supportAddress } = this.services;
    this.emit(new HelpState(null, true));
    try {
      if (!(await composer.isAvailable())) throw new Error('No mail app to hand the message to');
      await composer.compose(feedbackMail(text, email, await version(), supportAddress));
    } catch (error) {
      this.logFailure(error);
      this.emit(new HelpState(null, false, false, tr('unknown_error')));
      return;
    }
    this.emit(new HelpState(null, false, true));
  }

  private logFailure(error: unknown): void {
    App.logger.log('Error', String(error), error instanceof Error ? error.stack : undefined);
  }
}

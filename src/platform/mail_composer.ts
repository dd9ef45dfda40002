import * as MailComposerModule from 'expo-mail-composer';

/** A prepared plain-text e-mail for the phone's mail app. */
export interface MailDraft {
  recipients: string[];
  subject: string;
  body: string;
}

/** The phone's mail app: it opens a prepared e-mail for the user to send. */
export interface MailComposer {
  isAvailable(): Promise<boolean>;
  compose(draft: MailDraft): Promise<void>;
}

export const mailComposer: MailComposer = {
  isAvailable: () => MailComposerModule.isAvailableAsync(),
  async compose({ recipients, subject, body }: MailDraft): Promise<void> {
    await MailComposerModule.composeAsync({
      recipients,
      ccRecipients: [],
      bccRecipients: [],
      subject,
      body,
      isHtml: false,
      attachments: [],
    });
  },
};

import type { MailDraft } from '../../../../platform/mail_composer';

export const feedbackSubject = 'Обратная связь';

/** The e-mail to support: the message, then the app's version and the address the answer goes to. */
export function feedbackMail(
  text: string,
  email: string,
  version: string,
  supportAddress: string,
): MailDraft {
  return {
    recipients: [supportAddress],
    subject: feedbackSubject,
    body: `${text}\n\nВерсия приложения: ${version}\nПочта, указанная в мобильном приложении: ${email}`,
  };
}

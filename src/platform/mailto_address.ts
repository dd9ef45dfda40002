import type { MailDraft } from './mail_composer';

/**
 * The mailto: address of a draft. The recipients are the draft's own; subject and body are encoded whole, so no typed
 * text ("&bcc=", line breaks) can add a recipient or a header.
 */
export function mailtoAddress({ recipients, subject, body }: MailDraft): string {
  const to = recipients.map((recipient) => encodeURIComponent(recipient).replace(/%40/g, '@')).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

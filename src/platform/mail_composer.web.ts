import type { MailComposer } from './mail_composer';
import { mailtoAddress } from './mailto_address';

export type { MailComposer, MailDraft } from './mail_composer';

/** The browser hands a mailto: address to whatever mail program the system has. */
export const mailComposer: MailComposer = {
  isAvailable: async () => true,
  async compose(draft) {
    window.open(mailtoAddress(draft), '_blank');
  },
};

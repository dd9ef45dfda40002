import type { SignInQuestion } from '../../data/bloc/blocs/account/adopt_email_log_in';
import { tr } from '../../localization';
import { showCloseAppDialog } from './close_app_dialog';

const questionKeys: Record<SignInQuestion['kind'], string> = {
  guestEntries: 'log_in.guest_entries_removed',
  unsentChanges: 'log_in.unsent_lost',
};

/** Asks before a log-in takes over the device; only "yes" agrees, closing the question counts as "no". */
export async function askSignInQuestion(question: SignInQuestion): Promise<boolean> {
  return (await showCloseAppDialog(tr(questionKeys[question.kind], { count: question.count }))) === true;
}

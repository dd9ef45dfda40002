import { BaseState } from '../../states/base_state';

/** The feedback page's state: a new value for every change. */
export class HelpState extends BaseState {
  constructor(
    /** The profile's e-mail for the page to fill in; only in the one state published after loading it. */
    readonly email: string | null = null,
    readonly isLoading = false,
    /** The mail app has the message: the page closes. */
    readonly isSent = false,
    /** Translated text of a hand-over that failed; the page stays with its texts. */
    readonly error: string | null = null,
  ) {
    super();
  }
}

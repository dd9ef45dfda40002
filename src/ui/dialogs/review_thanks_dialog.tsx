/*
 * Draws a thank-you prompt whose single button leads to the store page passed in by the caller.
 * The button and the close icon both close the modal without a value, so the promise of the show
 * function tells only that the dialog is gone, not which way it went.
 */
import { Linking } from 'react-native';

import { tr } from '../../localization';
import { App } from '../../logger';
import { AppButton } from '../widgets/app_button';
import { useModalRoute } from './modal_host';
import {
  PromptCard,
  PromptEmoji,
  PromptHint,
  PromptTitle,
  promptButtonWidth,
  promptWhiteButtonStyle,
} from './prompt_card';
import { showDialog } from './show_dialog';

/** Thanks for a high score and offers the app's store page (`storeUrl`, a build setting). */
export function ReviewThanksDialog({ storeUrl }: { storeUrl: string }) {
  const route = useModalRoute<void>();
  const openStorePage = () => {
    // Closing comes first, so the modal is already off the stack when the link is opened.
    route?.close();
    // Not awaited: the dialog's promise does not depend on the link, and a rejection ends up in
    // the log instead of staying unhandled.
    Linking.openURL(storeUrl).catch((error: unknown) =>
      App.logger.log(
        'Error',
        `Cannot open the store page: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
  };
  return (
    <PromptCard onClose={() => route?.close()}>
      <PromptEmoji text="👍🏻" />
      <PromptTitle text={tr('review_app.thanks')} />
      <PromptHint text={tr('review_app.thanks_hint')} />
      <AppButton
        testID="review-thanks-go"
        buttonStyle={promptWhiteButtonStyle()}
        label={tr('go_route')}
        onPress={openStorePage}
        style={{ width: promptButtonWidth }}
      />
    </PromptCard>
  );
}

/** Shows the thanks; resolves once it has closed. */
export async function showReviewThanksDialog(storeUrl: string): Promise<void> {
  await showDialog<void>(() => <ReviewThanksDialog storeUrl={storeUrl} />);
}

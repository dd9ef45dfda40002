import { Image } from 'react-native';

import { tr } from '../../localization';
import { AppMetrica } from '../../metrica/app_metrica';
import { AppButton } from '../widgets/app_button';
import { useModalRoute } from './modal_host';
import { PromptCard, PromptTitle, promptButtonWidth, promptWhiteButtonStyle } from './prompt_card';
import { showDialog } from './show_dialog';

const smileBiceps = require('../../../assets/images/im_smile_biceps.png');

/** Invites a guest to enter their data; closes with true when the guest goes on to the registration. */
export function EnterDataDialog() {
  const route = useModalRoute<boolean>();
  const close = () => {
    void AppMetrica.reportEvent('ToClose2');
    route?.close(false);
  };
  const goOn = () => {
    void AppMetrica.reportEvent('ToGoOn1');
    route?.close(true);
  };
  return (
    <PromptCard onClose={close}>
      <Image source={smileBiceps} style={{ width: 66, height: 66 }} testID="enter-data-image" />
      <PromptTitle text={tr('enter_your_data')} />
      <AppButton
        testID="enter-data-go"
        buttonStyle={promptWhiteButtonStyle()}
        label={tr('go_route')}
        onPress={goOn}
        style={{ width: promptButtonWidth }}
      />
    </PromptCard>
  );
}

/**
 * Shows the guest invitation; `openRegistration` pushes the registration route and resolves when that route has
 * returned. Resolves once the invitation has closed and, if the guest went on, the registration has returned.
 */
export async function showEnterDataDialog(openRegistration: () => Promise<unknown>): Promise<void> {
  // The dialogs are drawn above every route, so the invitation goes before the registration it leads to comes.
  if (await showDialog<boolean>(() => <EnterDataDialog />)) await openRegistration();
}

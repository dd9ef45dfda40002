import { Image } from 'react-native';

import { tr } from '../../localization';
import { AppMetrica } from '../../metrica/app_metrica';
import { AppButton } from '../widgets/app_button';
import { useModalRoute } from './modal_host';
import { PromptCard, PromptTitle, promptButtonWidth, promptWhiteButtonStyle } from './prompt_card';
import { showDialog } from './show_dialog';

const smileBiceps = require('../../../assets/images/im_smile_biceps.png');

/**
 * Invites a guest to enter their data. `openRegistration` pushes the registration route and resolves
 * when that route has returned; the dialog closes only then.
 */
export function EnterDataDialog({ openRegistration }: { openRegistration: () => Promise<unknown> }) {
  const route = useModalRoute<void>();
  const close = () => {
    void AppMetrica.reportEvent('ToClose2');
    route?.close();
  };
  const goOn = async () => {
    void AppMetrica.reportEvent('ToGoOn1');
    await openRegistration();
    route?.close();
  };
  return (
    <PromptCard onClose={close}>
      <Image source={smileBiceps} style={{ width: 66, height: 66 }} testID="enter-data-image" />
      <PromptTitle text={tr('enter_your_data')} />
      <AppButton
        testID="enter-data-go"
        buttonStyle={promptWhiteButtonStyle()}
        label={tr('go_route')}
        onPress={() => void goOn()}
        style={{ width: promptButtonWidth }}
      />
    </PromptCard>
  );
}

/** Shows the guest invitation; resolves once it has closed. */
export async function showEnterDataDialog(openRegistration: () => Promise<unknown>): Promise<void> {
  await showDialog<void>(() => <EnterDataDialog openRegistration={openRegistration} />);
}

/*
 * Shows the e-mail field of the reset and passes each edit and the final press to the bloc. It
 * works like the code page: the field text is local, while the bloc's state says whether the
 * button is on.
 */
import { View } from 'react-native';

import type { PasswordRestoreBloc } from '../../../data/bloc/blocs/password_restore/password_restore_bloc';
import { EnterEmailEvent } from '../../../data/bloc/blocs/password_restore/password_restore_events';
import type {
  EnterEmailState,
  ResetPasswordState,
} from '../../../data/bloc/blocs/password_restore/reset_password_state';
import { tr } from '../../../localization';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { useFieldText } from '../../utils/use_field_text';
import { AppTextField } from '../../widgets/fields/app_text_field';
import { fieldTextStyle, StepButton, StepLabel } from './restore_page_parts';

/** The first step: the account's e-mail, to which the code is sent. */
export function EnterEmailPage({
  bloc,
  state,
  page,
}: {
  bloc: PasswordRestoreBloc;
  state: ResetPasswordState;
  /**
   * The part of the state that belongs to this step; isEnabled and the loading flag sit on the
   * whole state instead.
   */
  page: EnterEmailState;
}) {
  // The text is seeded from the page, and the whole state is handed over too, so the hook can take
  // account of new states.
  const [email, setEmail] = useFieldText(page.email, state);
  return (
    <View style={{ flex: 1 }} testID="restore-email-page">
      <StepLabel text={tr('email.title')} />
      <AppTextField
        testID="restore-email"
        accessibilityLabel={tr('email.title')}
        value={email}
        onChangeText={(text) => {
          // False marks an edit, so typing "anna" letter by letter sends four events and submits
          // nothing; only the button sends true.
          setEmail(text);
          void bloc.add(new EnterEmailEvent(text, false));
        }}
        decoration={AppTheme.inputDecorationAppField(false)}
        textStyle={fieldTextStyle}
        selectionColor={AppColors.purple}
      />
      <View style={{ flex: 1 }} />
      <StepButton
        testID="restore-further"
        label="further"
        isEnabled={state.isEnabled}
        onPress={() => void bloc.add(new EnterEmailEvent(email, true))}
      />
    </View>
  );
}

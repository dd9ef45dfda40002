/*
 * A manual test page that puts a height field and a birthdate field next to a printout of what the
 * birthdate field reports. The height text is held here and fed back into its field, whereas the
 * birthdate field gets only a starting text and hands its changes out through callbacks.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { NumberLimiter } from '../../data/utils/number_limiter';
import { ModalHost } from '../dialogs/modal_host';
import { AppTheme } from '../utils/app_theme';
import { AppTextField } from '../widgets/fields/app_text_field';
import { BirthdateField } from '../widgets/fields/birthdate_field';

/**
 * Created once at module level, so the field receives the same array on each render.
 */
const heightFormatters = [new NumberLimiter()];

/** The formatted fields, to check typing, refused keystrokes and the cursor in the browser. */
export function FormFieldsPage() {
  const [height, setHeight] = useState('');
  const [birthdate, setBirthdate] = useState('');
  // Null means that no validity has been reported yet; String turns it into "null", since React
  // would render neither null nor a boolean.
  const [valid, setValid] = useState<boolean | null>(null);
  return (
    <View style={{ flex: 1, padding: 16, gap: 12, backgroundColor: AppTheme.colors.lightBlue }}>
      <AppTextField
        testID="height-input"
        value={height}
        onChangeText={setHeight}
        formatters={heightFormatters}
        decoration={AppTheme.inputDecorationAppField(false, { hintText: 'ft.in' })}
      />
      <BirthdateField initialText="" onChange={setBirthdate} onValidityChange={setValid} />
      <Text testID="birthdate-reported">{birthdate}</Text>
      <Text testID="birthdate-valid">{String(valid)}</Text>
      <ModalHost />
    </View>
  );
}

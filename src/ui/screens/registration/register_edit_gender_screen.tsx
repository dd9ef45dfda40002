import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../localization';
import { AppTheme } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';

const unchosenPadding = AppTheme.whiteButtonStyle().padding;

/** The gender step: two buttons, the chosen one marked once a choice is made. */
export function RegisterEditGenderScreen({
  isMale,
  isReadyForNext,
  onChoose,
}: {
  isMale: boolean | undefined;
  isReadyForNext: boolean;
  onChoose: (isMale: boolean) => void;
}) {
  // The chosen look keeps the white one's padding: in a row of equal shares a wider padding widens the button.
  const style = (male: boolean) =>
    isReadyForNext && isMale === male
      ? AppTheme.purpleButtonStyle({ padding: unchosenPadding })
      : AppTheme.whiteButtonStyle();
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{tr('start_pick_gender')}</Text>
      <View style={styles.buttons}>
        <AppButton
          testID="gender-female"
          buttonStyle={style(false)}
          label={tr('s_female')}
          style={styles.button}
          onPress={() => onChoose(false)}
        />
        <AppButton
          testID="gender-male"
          buttonStyle={style(true)}
          label={tr('s_male')}
          style={styles.button}
          onPress={() => onChoose(true)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 24 },
  text: { fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { flex: 1 },
});

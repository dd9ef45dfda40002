import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../localization';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';

/** What a failed start says: in the app's language, never the engine's own text (that goes to the log). */
export function StartFailurePage({
  heldElsewhere,
  onRetry,
}: {
  heldElsewhere: boolean;
  onRetry: () => void;
}) {
  const kind = heldElsewhere ? 'another_tab' : 'failed';
  return (
    <View testID="start-failure" style={styles.page}>
      <Text testID="start-failure-title" style={styles.title}>
        {tr(`app_start.${kind}.title`)}
      </Text>
      <Text testID="start-failure-hint" style={styles.hint}>
        {tr(`app_start.${kind}.hint`)}
      </Text>
      <AppButton
        testID="start-retry"
        buttonStyle={AppTheme.purpleButtonStyle()}
        label={tr('app_start.retry')}
        onPress={onRetry}
        style={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 16, backgroundColor: AppColors.white },
  title: { fontSize: 22, fontWeight: '600', textAlign: 'center', color: AppColors.black },
  hint: { fontSize: 16, textAlign: 'center', color: AppColors.black },
  retry: { marginTop: 16 },
});

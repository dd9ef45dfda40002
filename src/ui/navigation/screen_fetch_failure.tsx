import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../localization';
import { AppColors, AppTheme } from '../utils/app_theme';
import { AppButton } from '../widgets/app_button';

/**
 * What a route shows in place of a screen whose code could not be fetched. Taps around its card go through, so
 * that over a see-through route the barrier below still closes it.
 */
export function ScreenFetchFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="screen-fetch-failure" pointerEvents="box-none" style={styles.page}>
      <View style={styles.card}>
        <Text style={styles.text}>{tr('screen_fetch.no_connection')}</Text>
        <AppButton
          testID="screen-fetch-retry"
          buttonStyle={AppTheme.purpleButtonStyle()}
          label={tr('screen_fetch.retry')}
          onPress={onRetry}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24 },
  card: { backgroundColor: AppColors.paleBlue, borderRadius: 10, padding: 16, gap: 16 },
  text: { textAlign: 'center', fontSize: 16, color: AppColors.black },
});

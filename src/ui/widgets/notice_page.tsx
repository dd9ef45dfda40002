import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme } from '../utils/app_theme';
import { AppButton } from './app_button';

export interface NoticePageProps {
  /** The page's; its title and hint take it with "-title" and "-hint". */
  testID: string;
  title: string;
  hint: string;
  actionTestID: string;
  actionLabel: string;
  onAction: () => void;
}

/** A whole page in place of the app that says what happened, with the one action that gets the user on. */
export function NoticePage({ testID, title, hint, actionTestID, actionLabel, onAction }: NoticePageProps) {
  return (
    <View testID={testID} style={styles.page}>
      <Text testID={`${testID}-title`} style={styles.title}>
        {title}
      </Text>
      <Text testID={`${testID}-hint`} style={styles.hint}>
        {hint}
      </Text>
      <AppButton
        testID={actionTestID}
        buttonStyle={AppTheme.purpleButtonStyle()}
        label={actionLabel}
        onPress={onAction}
        style={styles.action}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 16, backgroundColor: AppColors.white },
  title: { fontSize: 22, fontWeight: '600', textAlign: 'center', color: AppColors.black },
  hint: { fontSize: 16, textAlign: 'center', color: AppColors.black },
  action: { marginTop: 16 },
});

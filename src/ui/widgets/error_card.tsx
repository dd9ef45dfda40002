import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/app_theme';

/** A pale card that tells the user something needs attention. */
export function ErrorCard({ message }: { message: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.text}>{`❗ ${message}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: AppColors.paleBlue, borderRadius: 10, padding: 12 },
  text: { textAlign: 'center', fontSize: 16 },
});

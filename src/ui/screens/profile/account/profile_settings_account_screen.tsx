/*
 * Shows the account's photo and e-mail from a state holder that lives as long as the page. The
 * page takes the holder from the `stateHolders` service, draws its state and closes it on unmount.
 * While the state is loading a spinner stands in for both rows, but the app bar stays.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../../../../data/bloc/bloc';
import { tr } from '../../../../localization';
import { useService } from '../../../../service_registry_context';
import { AppColors } from '../../../utils/app_theme';
import { MainAppBar } from '../../../widgets/bars/main_app_bar';
import { AppIcon } from '../../../widgets/icons/app_icon';

/**
 * Shared by the photo and the icon that replaces it, so the row looks the same size with either;
 * half of it, 20, rounds the photo to a circle.
 */
const avatarSize = 40;
const noPhotoGrey = '#9E9E9E';

/** The user's photo and e-mail; a guest, who has no e-mail, sees that row empty. */
export function ProfileSettingsAccountScreen() {
  const holders = useService('stateHolders');
  // The initializer runs on the first render and the cubit is then kept; a plain call here would
  // make a new one on each render.
  const [cubit] = useState(() => holders.profileNamePhoto());
  const state = useBlocState(cubit);
  // The effect does nothing on mount and returns the function that closes the cubit; `void` drops
  // the result of `close`, which nobody waits for.
  useEffect(() => () => void cubit.close(), [cubit]);
  // A missing config, a missing address and an empty one all lead to the grey icon below.
  const avatarUrl = state.config?.avatarUrl;

  return (
    <View style={styles.page} testID="screen-ProfileSettingsAccountScreen">
      <MainAppBar title={tr('name_and_photo')} />
      {state.isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={AppColors.purple} />
        </View>
      ) : (
        <View style={styles.rows}>
          <View style={styles.row}>
            <Text style={styles.title}>{tr('photo')}</Text>
            {avatarUrl ? (
              <Image testID="account-avatar" source={{ uri: avatarUrl }} style={styles.avatar} />
            ) : (
              <AppIcon name="accountCircle" size={avatarSize} color={noPhotoGrey} />
            )}
          </View>
          <View style={styles.row}>
            <Text style={styles.title}>{tr('email.title')}</Text>
            <Text style={styles.email} testID="account-email">
              {state.config?.email ?? ''}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rows: { paddingTop: 25 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 20, gap: 8 },
  title: { flex: 1, fontSize: 16, color: AppColors.black },
  email: { fontSize: 16, color: AppColors.purple },
  avatar: { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 },
});

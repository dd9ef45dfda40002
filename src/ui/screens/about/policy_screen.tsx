/*
 * Frames the policy view with the app bar and the paddings of the device. The server address comes
 * from the flavor configuration and the permission for plain http to this machine from the service
 * registry; both are passed down to the view, which decides what may load.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFlavorConfig } from '../../../flavor_config';
import { tr } from '../../../localization';
import { useService } from '../../../service_registry_context';
import { AppColors } from '../../utils/app_theme';
import { MainAppBar } from '../../widgets/bars/main_app_bar';
import { PolicyView } from './policy_view';

/** The privacy policy from the app server; on the root navigator it keeps clear of the status bar itself. */
export function PolicyScreen({ belowStatusBar = false }: { belowStatusBar?: boolean }) {
  const { baseUrl } = useFlavorConfig();
  const allowLoopbackHttp = useService('isDevelopment');
  // The bottom inset is always applied, the top one only with `belowStatusBar`; adding it
  // elsewhere would leave a second gap above the bar.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="screen-PolicyScreen"
      style={[styles.page, { paddingTop: belowStatusBar ? insets.top : 0, paddingBottom: insets.bottom }]}
    >
      <MainAppBar title={tr('privacy.policy').toUpperCase()} />
      <View style={styles.view}>
        <PolicyView baseUrl={baseUrl} allowLoopbackHttp={allowLoopbackHttp} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  view: { flex: 1, marginTop: 26 },
});

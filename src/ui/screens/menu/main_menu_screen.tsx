/*
 * Shows a full-screen list of entries over a gradient and hands the chosen route on through the
 * shared rootNavigationModel. The screen does not open the page itself: it stores the route as
 * pending and goes back, and the page then opens inside the shell. The close icon goes back
 * without storing anything, so nothing opens.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../../localization';
import { useService } from '../../../service_registry_context';
import { MainRoutes } from '../../navigation/main_route_names';
import { RootRoutes } from '../../navigation/root_route_names';
import { AppColors, AppTheme, withOpacity } from '../../utils/app_theme';
import { GradientBackground } from '../../widgets/gradient_background';
import { AppIcon } from '../../widgets/icons/app_icon';

/**
 * Each key is a translation key for the caption; the route is also the React key of the row, so no
 * two entries may share one.
 */
const entries = [
  { key: 'our_apps', route: MainRoutes.apps },
  { key: 'feedback.title', route: MainRoutes.feedback },
  { key: 'about_app', route: MainRoutes.about },
];

/** The "more" menu over the shell: the chosen page opens inside the shell once the menu is gone. */
export function MainMenuScreen() {
  const navigation = useNavigation();
  const rootNavigationModel = useService('rootNavigationModel');
  const insets = useSafeAreaInsets();

  const choose = (route: string) => {
    // The route is stored before going back, so that it is already there when the closing of the
    // menu is noticed; in the other order the shell could find nothing to open.
    rootNavigationModel.setPendingRoute(route);
    navigation.goBack();
  };

  // The insets pad only the content, which lets the gradient reach under the system bars.
  return (
    <View testID={`screen-${RootRoutes.mainMenu}`} style={styles.page}>
      <GradientBackground gradient={AppTheme.purpleVerticalLinearGradient()} />
      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <Pressable
          testID="menu-close"
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          hitSlop={12}
          style={styles.close}
          onPress={() => navigation.goBack()}
        >
          <AppIcon name="removeThin" size={18} color={AppColors.white} />
        </Pressable>
        {entries.map(({ key, route }) => (
          <Pressable
            key={route}
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => choose(route)}
          >
            <Text style={styles.entryText}>{tr(key)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 16 },
  close: { alignSelf: 'flex-start', padding: 16, marginBottom: 8 },
  entry: {
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withOpacity(AppColors.white, 0.5),
  },
  entryText: { color: AppColors.white, fontSize: 16 },
});

/*
 * Shows the app's version and legal lines, with links that lead either deeper into the app or out
 * of it. The policy and feedback rows push inner routes through the main navigation shell, while
 * the social row hands its address to the platform's link opener. The version arrives
 * asynchronously through a small hook, so the page draws at once with a placeholder and updates
 * that one line later.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../../../build_settings';
import { tr } from '../../../localization';
import { AppInfo, unknownVersion } from '../../../platform/app_info';
import { openOutside } from '../../../platform/link_opener';
import { useMainNavigationState } from '../../navigation/main_navigation_context';
import { MainRoutes } from '../../navigation/main_route_names';
import { AppColors, withOpacity } from '../../utils/app_theme';
import { MainAppBar } from '../../widgets/bars/main_app_bar';
import { AppIcon } from '../../widgets/icons/app_icon';

/** The app's version, the privacy policy, the support address and the maker's social page. */
export function AboutAppScreen() {
  // Inner routes are opened on the shell, so the pages stack above this one and going back returns
  // here.
  const shell = useMainNavigationState();
  const version = useAppVersion();
  return (
    <View testID="screen-AboutAppScreen" style={styles.page}>
      <MainAppBar title={tr('about_app').toUpperCase()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          style={styles.policyRow}
          onPress={() => void shell.openInner(MainRoutes.policy)}
        >
          <Text style={styles.policyText}>{tr('privacy.policy')}</Text>
          <AppIcon name="chevronRight" size={20} color={AppColors.purple} />
        </Pressable>
        <Text testID="about-version" style={styles.line}>
          {tr('version', { version })}
        </Text>
        <Text style={styles.line}>{tr('all_rights_reserved')}</Text>
        <View style={styles.row}>
          <Text style={styles.line}>{tr('mail')}</Text>
          <Pressable accessibilityRole="button" onPress={() => void shell.openInner(MainRoutes.feedback)}>
            <Text style={styles.link}>{buildSettings.feedbackEmail}</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="link"
          style={styles.row}
          onPress={() => void openOutside(buildSettings.socialPageUrl)}
        >
          <AppIcon name="globe" size={24} color={AppColors.purple} />
          <Text style={styles.link}>{buildSettings.socialPageLabel}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The version as the platform tells it; the neutral placeholder until it is known. */
function useAppVersion(): string {
  // Starting from the placeholder gives the first render a complete line: "x.y.z" is shown until,
  // say, "5.1.0" replaces it.
  const [version, setVersion] = useState(unknownVersion);
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so an answer that comes after the
    // screen has gone sets no state.
    let shown = true;
    // The empty dependency list means the platform is asked once per mount, not on each render.
    void AppInfo.version().then((known) => shown && setVersion(known));
    return () => {
      shown = false;
    };
  }, []);
  return version;
}

/**
 * In `policyRow`, `space-between` pushes the chevron to the far edge, and the hairline is the
 * thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingTop: 28, paddingHorizontal: 16, gap: 12 },
  policyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    marginBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withOpacity(AppColors.black, 0.3),
  },
  policyText: { fontSize: 16 },
  line: { fontSize: 14, color: withOpacity(AppColors.black, 0.7) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  link: { fontSize: 14, color: AppColors.purple },
});

/*
 * Lists the maker's apps as tappable pictures, each leading to its store page. The entries are a
 * fixed table whose addresses come from the build settings, and the screen maps over it to draw
 * them. A press first asks the platform whether the address can be opened and hands it over only
 * after a yes.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../../../build_settings';
import { tr } from '../../../localization';
import { linkOpener, openOutside } from '../../../platform/link_opener';
import { AppColors, withOpacity } from '../../utils/app_theme';
import { MainAppBar } from '../../widgets/bars/main_app_bar';

interface AppEntry {
  /**
   * Serves as both the localisation key and the React key of the entry, so it must be unique in
   * the table.
   */
  nameKey: string;
  image: ImageSourcePropType;
  storeUrl: string;
}

/**
 * Screen order follows this array. The image paths are literals because the bundler resolves
 * `require` at build time and cannot follow a computed path.
 */
const apps: AppEntry[] = [
  {
    nameKey: 'our_apps.first_app',
    image: require('../../../../assets/images/im_app_water.png'),
    storeUrl: buildSettings.firstAppUrl,
  },
  {
    nameKey: 'our_apps.second_app',
    image: require('../../../../assets/images/im_app_steps.png'),
    storeUrl: buildSettings.secondAppUrl,
  },
];

/** Opens an app's store page, only when something on the phone can open it. */
async function openStorePage(url: string): Promise<void> {
  // A check that rejects counts as "cannot open", so the press then does nothing instead of
  // leaving an unhandled rejection.
  const canOpen = await linkOpener.canOpen(url).catch(() => false);
  if (canOpen) await openOutside(url);
}

/** Points to the maker's other apps in the store. */
export function OurAppsScreen() {
  return (
    <View testID="screen-OurAppsScreen" style={styles.page}>
      <MainAppBar title={tr('apps').toUpperCase()} />
      <View style={styles.content}>
        <Text style={styles.heading}>{tr('check_our_apps')}</Text>
        <Text style={styles.slogan}>{tr('apps_slogan')}</Text>
        <View style={styles.apps}>
          {apps.map((app) => (
            <Pressable
              key={app.nameKey}
              accessibilityRole="link"
              style={styles.app}
              onPress={() => void openStorePage(app.storeUrl)}
            >
              <Image source={app.image} style={styles.image} />
              <Text style={styles.name}>{tr(app.nameKey)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
  heading: { fontSize: 16, fontWeight: '500' },
  slogan: { marginTop: 10, fontSize: 14 },
  apps: { flexDirection: 'row', gap: 20, marginTop: 16 },
  app: { alignItems: 'center', gap: 6 },
  image: { width: 80, height: 80, borderRadius: 16 },
  name: { color: withOpacity(AppColors.black, 0.7) },
});

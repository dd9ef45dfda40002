/*
 * Walks a user through a fixed list of pages, one at a time, by an index held in component state.
 * The forward button and system back both move that index, while the close button and the forward
 * button on the last page leave through the same reset. The buttons float over the page content,
 * so the pages keep room for the lower one with bottom padding.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../../localization';
import { AppMetrica } from '../../../metrica/app_metrica';
import { onSystemBack } from '../../../platform/back_button';
import { RootRoutes } from '../../navigation/root_route_names';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';
import { AppIcon } from '../../widgets/icons/app_icon';
import { AppUpdateMealTypesPage, AppUpdateNormsPage, AppUpdateWaterActivityPage } from './app_update_pages';

const pages: (() => ReactElement)[] = [
  () => <AppUpdateNormsPage textStyle={{ fontSize: 18 }} />,
  () => <AppUpdateWaterActivityPage />,
  () => <AppUpdateMealTypesPage />,
];
/** The event of leaving each page but the last by the forward button. */
const forwardEvents = ['Forward7', 'Forward8'];

/** Three pages that show a former user of the older app the new diary; the welcome page follows. */
export function AppUpdateContainerScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [pageIndex, setPageIndex] = useState(0);

  // Resetting replaces the whole route stack, so hello becomes its only route and back can't
  // return to these pages.
  const close = () => navigation.reset({ index: 0, routes: [{ name: RootRoutes.hello as never }] });

  const next = () => {
    // With three pages, index 2 gives 2 + 1 = 3 and closes without an event; indexes 0 and 1
    // report Forward7 and Forward8 before moving on.
    if (pageIndex + 1 === pages.length) return close();
    const event = forwardEvents[pageIndex];
    if (event) void AppMetrica.reportEvent(event);
    setPageIndex(pageIndex + 1);
  };

  // Back steps through the pages; on the first one it is left to the root router.
  useEffect(() => {
    if (pageIndex === 0) return;
    // The handler captures pageIndex, so the effect has to run again on each change. React uses
    // what onSystemBack returns as the cleanup before the next subscription.
    return onSystemBack(() => {
      setPageIndex(pageIndex - 1);
      return true;
    });
  }, [pageIndex]);

  // The index stays within the list because next closes at the last page and no back handler is
  // set on page 0, hence the non-null assertion.
  const Page = pages[pageIndex]!;
  return (
    <View testID="screen-AppUpdateContainerScreen" style={[styles.screen, { paddingTop: insets.top }]}>
      <View key={pageIndex} style={styles.page}>
        <Page />
      </View>
      <AppButton
        testID="update-forward"
        buttonStyle={AppTheme.purpleButtonStyle()}
        label={tr('farther')}
        onPress={next}
        style={[styles.forward, { bottom: insets.bottom + 24 }]}
      />
      <Pressable
        testID="update-close"
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        hitSlop={12}
        onPress={close}
        style={[styles.close, { top: insets.top + 12 }]}
      >
        <AppIcon name="close" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBlue },
  page: { flex: 1 },
  forward: { position: 'absolute', left: 24, right: 24 },
  close: { position: 'absolute', right: 16 },
});

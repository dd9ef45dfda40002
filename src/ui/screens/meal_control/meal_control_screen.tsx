/*
 * Shows one meal of a day and lets its entries be edited. A bloc made for that day and meal type
 * holds the header, sums and entries; the screen sends it events and draws the state that comes
 * back. Edits and removals go out as one event built from the dose sheet's result, while added
 * products are stored elsewhere and picked up by loading again. The unit system comes from a
 * separate cubit and is applied only while drawing.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../data/bloc/bloc';
import { EditMealEvent } from '../../../data/bloc/blocs/meal_control/meal_control_event';
import type { MealUI } from '../../../data/bloc/blocs/meal_control/meal_control_state';
import { LoadingEvent } from '../../../data/bloc/events/base_event';
import { tr } from '../../../localization';
import { App } from '../../../logger';
import { useService } from '../../../service_registry_context';
import { showNewProductEditBottomSheet } from '../../bottomsheet/product_edit/new_product_edit_bottom_sheet';
import { ProductEdit } from '../../bottomsheet/product_edit/product_edit';
import { useMainNavigationState } from '../../navigation/main_navigation_context';
import { MainRoutes } from '../../navigation/main_route_names';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { FullPageAd } from '../../widgets/ads/full_page_ad';
import { InlineBanner } from '../../widgets/ads/inline_banner';
import { AppButton } from '../../widgets/app_button';
import { ControlHeaderScrollView } from '../../widgets/control_header/control_header_scroll_view';
import { FactorSumItem } from './factor_sum_item';
import { ProductItem } from './product_item';
import { shownSums } from './shown_sums';

/** One meal of the shell's selected day: its sums and entries; an entry opens the dose sheet, add the product choice. */
export function MealControlScreen({ mealType }: { mealType: number }) {
  const shell = useMainNavigationState();
  // Subscribed to, so a change of units redraws the sums and rows from the same bloc state without
  // a new load.
  const { measure } = useBlocState(useService('measureSystemCubit'));
  const insets = useSafeAreaInsets();
  const holders = useService('stateHolders');
  // Made once, at the first render: the day selected then and the first meal type stay with this
  // screen until it unmounts.
  const [bloc] = useState(() => holders.mealControl(shell.model.selectedDt, mealType));
  const state = useBlocState(bloc);

  // The first load starts only here, so the first render draws whatever the new bloc starts with.
  // The bloc belongs to this screen and is closed with it.
  useEffect(() => {
    void bloc.add(new LoadingEvent());
    return () => void bloc.close();
  }, [bloc]);

  // Waits for the sheet to close, then sends its result for the entry that was pressed.
  const editEntry = async ({ product }: MealUI) => {
    const result = await showNewProductEditBottomSheet({
      productEdit: ProductEdit.fromRepoProduct(product),
      isRemovable: true,
      // Sent at the press and not with the result, so a favourite mark stays even when the sheet
      // is dismissed.
      onFavorite: (isFavorite, portionIndex) =>
        void bloc.add(new EditMealEvent({ isFavorite, product, portionIndex })),
    });
    // A dismissed sheet has no result; sending nothing keeps the stored dose and causes no reload.
    if (result === undefined) return;
    App.logger.log(String(result));
    // Saving and removing share this event: a save carries a dose, for example 80, with `isRemove`
    // null.
    void bloc.add(
      new EditMealEvent({
        isDelete: result.isRemove,
        dose: result.dose,
        product,
        portionIndex: result.portionIndex,
      }),
    );
  };

  const addProducts = async () => {
    void FullPageAd.showAd();
    try {
      // Ends when the product choice has closed, so what follows sees the products added there.
      await shell.inner.push(MainRoutes.productControl, { mealType });
    } catch (error) {
      // The shell's history is popped only after a push that succeeded; popping after a failed one
      // would take off an entry that belongs to another route.
      App.logger.log('Product choice failed to open: ', String(error));
      return;
    }
    // Brings the shell's history in line with the closed route; the load then fetches what was
    // added meanwhile.
    shell.model.handlePop();
    void bloc.add(new LoadingEvent());
  };

  // Replaces the whole page, so no header or zero sums are seen before the data is there.
  if (state.isLoading) {
    return (
      <View testID="screen-MealControlScreen" style={styles.loading}>
        <ActivityIndicator testID="meal-control-progress" color={AppColors.purple} />
      </View>
    );
  }

  // The row keys name the kind of product as well as its id, so a plain and a portioned entry with
  // the id 5 stay apart as "plain-5" and "portioned-5"; an entry without an id falls back on its
  // position. The spacer at the end keeps the add button clear of the bottom inset, with 30 to
  // spare.
  return (
    <View testID="screen-MealControlScreen" style={styles.screen}>
      <ControlHeaderScrollView data={state.headerData} expandedShare={0.32} collapsedHeight={70}>
        <View testID="meal-sums" style={styles.sums}>
          {shownSums(state.sums, measure).map((sum) => (
            <FactorSumItem key={sum.label} data={sum} />
          ))}
        </View>
        {state.items.map((item, index) => (
          <Pressable
            key={`${item.product.isProductPortioned ? 'portioned' : 'plain'}-${item.product.id ?? index}`}
            testID="meal-entry"
            accessibilityRole="button"
            onPress={() => void editEntry(item)}
          >
            <ProductItem meal={item} measure={measure} />
            <View style={styles.separator} />
          </Pressable>
        ))}
        <InlineBanner horizontalMargin={20} topPadding={20} bottomPadding={10} />
        <View style={styles.add}>
          <AppButton
            testID="meal-control-add"
            buttonStyle={AppTheme.purpleButtonStyle()}
            label={tr('add')}
            style={styles.addButton}
            onPress={() => void addProducts()}
          />
        </View>
        <View style={{ height: insets.bottom + 30 }} />
      </ControlHeaderScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  screen: { flex: 1, backgroundColor: AppColors.white },
  sums: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 20 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginHorizontal: 20 },
  add: { alignItems: 'center', marginTop: 20 },
  addButton: { width: 150 },
});

/*
 * Shows the dose sheet and turns what the user does in it into one ProductEditResult. The opening
 * function wraps the component in a modal route; the component copies the starting values into a
 * single state object, and the functions of product_edit_rules compute new states, scaled values
 * and results from it. Typing a dose or choosing a portion replaces that state, and the next
 * render recounts energy, macros and details. Save and Remove end the flow through route.close,
 * while a favourite press goes straight to the caller.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppMetrica } from '../../../metrica/app_metrica';
import { tr } from '../../../localization';
import type { ModalRoute } from '../../dialogs/modal_host';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { decimalText } from '../../utils/decimal_text';
import { AppButton } from '../../widgets/app_button';
import { FavoriteButton } from '../../widgets/buttons/favorite_button';
import { RemoveButton } from '../../widgets/buttons/remove_button';
import { PortionsMenu } from '../../widgets/portions_menu/portions_menu';
import { showAppBottomSheet } from '../show_app_bottom_sheet';
import { DetailsProduct } from './details_product';
import type { ProductEdit, ProductEditResult } from './product_edit';
import {
  calcDose,
  canSave,
  choosePortion,
  initialSheetState,
  removeResult,
  saveResult,
} from './product_edit_rules';

/**
 * The sheet doesn't write to productEdit: edits live in its own state and leave through onFavorite
 * or the result.
 */
export interface NewProductEditBottomSheetProps {
  productEdit: ProductEdit;
  /** Shows the remove button: the meal screen's entries can be removed, the product choice's cannot. */
  isRemovable: boolean;
  /** Called at each favourite press with the new flag and the chosen portion; the sheet stays open. */
  onFavorite: (isFavorite: boolean, portionIndex: number) => void;
}

/** Opens the dose sheet on white; resolves with its result, or undefined when it was dismissed. */
export function showNewProductEditBottomSheet(
  props: NewProductEditBottomSheetProps,
): Promise<ProductEditResult | undefined> {
  // The props are captured when the sheet opens, so onFavorite stays the callback passed then.
  // Closing the route with a value settles the returned promise.
  return showAppBottomSheet<ProductEditResult>(
    (route) => <NewProductEditBottomSheet {...props} route={route} />,
    { backgroundColor: AppColors.white },
  );
}

/** How much of one product is eaten: the values follow the dose and the portion as they are typed and chosen. */
export function NewProductEditBottomSheet({
  productEdit,
  isRemovable,
  onFavorite,
  route,
}: NewProductEditBottomSheetProps & { route: ModalRoute<ProductEditResult> }) {
  // Taken from the product once; rebuilds of the opener do not reset what the user changed.
  const [state, setState] = useState(() => initialSheetState(productEdit));
  // Bound to this render's state, so all numbers on the sheet use the same dose and portion. With
  // dose "40" and a plain product, 2.5 kcal per gram gives 100; with dose "125" and a portion of
  // 250, 500 kcal gives 250.
  const forDose = (value: number) => calcDose(productEdit, state, value);
  // Read from the state and not from productEdit, because choosing a portion swaps in that
  // portion's nutrients.
  const { nutrients } = state;
  const grams = tr('value.weight_gm');
  // Each key serves as React key, as part of the test id and as translation key, so renaming one
  // affects all three. The values are still unscaled here; forDose is applied while rendering.
  const macros = [
    { key: 'proteins', value: nutrients.proteins },
    { key: 'fats', value: nutrients.fats },
    { key: 'carbohydrates', value: nutrients.carbohydrates },
  ];

  // The new flag is worked out once and used twice, because state still holds the old value after
  // setState until the next render. The caller hears of each press at once, so a favourite change
  // stands even if the sheet is dismissed afterwards.
  const pressFavorite = () => {
    const isFavorite = !state.isFavorite;
    setState({ ...state, isFavorite });
    onFavorite(isFavorite, state.portionIndex);
  };

  // With "handled", a tap on a button works at once while the keyboard is open, instead of only
  // hiding the keyboard. Each change below spreads the current state first, so a new dose keeps
  // the portion and the favourite flag.
  return (
    <ScrollView testID="product-edit-sheet" keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>{productEdit.title}</Text>
      {productEdit.manufacturer !== null && (
        <Text style={styles.manufacturer}>{productEdit.manufacturer}</Text>
      )}
      <Text testID="product-edit-energy" style={styles.energy}>
        {`${decimalText(forDose(nutrients.calories), 1)} ${tr('kcal')}`}
      </Text>
      <View style={styles.macros}>
        {macros.map(({ key, value }) => (
          <View key={key} style={styles.macro}>
            <Text testID={`product-edit-${key}`} style={styles.macroValue}>
              {`${decimalText(forDose(value), 2)} ${grams}`}
            </Text>
            <Text style={styles.macroLabel}>{tr(key, { count: 10 })}</Text>
          </View>
        ))}
      </View>
      <PortionsMenu
        portionIndex={state.portionIndex}
        portionNames={productEdit.portionNames}
        dose={state.dose}
        onChanged={(dose) => setState({ ...state, dose })}
        onPortionChanged={(index) => setState(choosePortion(productEdit, state, index))}
      />
      <View style={styles.buttons}>
        <AppButton
          testID="product-edit-save"
          buttonStyle={AppTheme.purpleButtonStyle()}
          label={tr('save')}
          style={styles.save}
          onPress={
            canSave(state.dose)
              ? () => {
                  // The outcome of the report is discarded, so the sheet closes without waiting
                  // for it. This handler exists only while canSave accepts the text; otherwise
                  // onPress is null and the button is disabled.
                  void AppMetrica.reportEvent('ToAddMeal2');
                  route.close(saveResult(state));
                }
              : null
          }
        />
        <FavoriteButton
          isFavorite={state.isFavorite}
          onPressed={pressFavorite}
          backgroundColor={AppColors.white}
        />
        {isRemovable && (
          <RemoveButton style={styles.remove} onPressed={() => route.close(removeResult(state))} />
        )}
      </View>
      <DetailsProduct nutrients={nutrients} hasPortions={productEdit.hasPortions} calcDose={forDose} />
      <View style={styles.bottomGap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '500', color: AppColors.black },
  manufacturer: { fontSize: 14, color: '#9E9E9E', marginTop: 4 },
  energy: { fontSize: 32, fontWeight: '700', color: AppColors.black, marginTop: 16 },
  macros: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16 },
  macro: { alignItems: 'center' },
  macroValue: { fontSize: 16, fontWeight: '500', color: AppColors.black },
  macroLabel: { fontSize: 12, color: '#9E9E9E', marginTop: 2 },
  buttons: { alignItems: 'center', gap: 12, marginTop: 20 },
  save: { width: 150 },
  remove: { width: 180 },
  bottomGap: { height: 30 },
});

/*
 * Shows the form for a product of the user's own and hands the finished product back to whoever
 * opened the sheet. Each keystroke sends the old form and the changed texts through `checkForm`,
 * and the result replaces the form state that drives the red fields, the error card and the add
 * button. The button works only while `formValid` is true; pressing it turns the texts into a
 * product and closes the route with it. The measure system supplies the unit labels and the
 * conversion of the typed values.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MeasureSystem } from '../../../data/models/measure_system';
import { MeasureType } from '../../../data/models/measure_system';
import type { ProductRepo } from '../../../data/models/product_repo';
import { MeasureExtensionDouble } from '../../../data/extensions/measure_extension';
import { FractionalLimiter } from '../../../data/utils/fractional_limiter';
import { tr } from '../../../localization';
import { AppMetrica } from '../../../metrica/app_metrica';
import { showAppBottomSheet } from '../../bottomsheet/show_app_bottom_sheet';
import type { ModalRoute } from '../../dialogs/modal_host';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { decimalText } from '../../utils/decimal_text';
import { AppButton } from '../../widgets/app_button';
import { ErrorCard } from '../../widgets/error_card';
import { AppTextField } from '../../widgets/fields/app_text_field';
import {
  checkForm,
  customProduct,
  emptyForm,
  type FormField,
  isFieldErroneous,
  type NumberField,
  numberFieldLength,
} from './custom_product_form';

/**
 * Made once at module level, so the default formatters of `numberField` are the same array on
 * every render; the energy field passes an empty list in place of it.
 */
const fractional = [new FractionalLimiter()];

/** Opens the custom-product sheet on light blue; resolves with the described product, or undefined. */
export function showAddCustomProductScreen(measure: MeasureSystem): Promise<ProductRepo | undefined> {
  return showAppBottomSheet<ProductRepo>((route) => (
    <AddCustomProductScreen measure={measure} route={route} />
  ));
}

/** "100 г": 100 g in the food-mass unit, with two decimals in the systems that count in ounces. */
function hundredGrams(measure: MeasureSystem): string {
  // Ounces need the decimals: 100 g is about 3.53 oz, which would be shown as 4 without them,
  // while 100 g itself is a whole number.
  const amount = MeasureExtensionDouble.convertPortion(100, measure);
  const ounces = measure.type === MeasureType.american.index || measure.type === MeasureType.imperial.index;
  return `${decimalText(amount, ounces ? 2 : 0)} ${measure.massUnit.toLowerCase()}`;
}

/** A product of the user's own: a name and its energy and nutrients per 100 g, checked at every keystroke. */
export function AddCustomProductScreen({
  measure,
  route,
}: {
  /** the measure system in force when the sheet opened */
  measure: MeasureSystem;
  route: ModalRoute<ProductRepo>;
}) {
  // `emptyForm` has `formValid` null, so a fresh sheet shows neither the error card nor a working
  // button.
  const [form, setForm] = useState(emptyForm);
  const { height } = useWindowDimensions();
  // Returns the handler for one field. It replaces that text alone and rechecks the whole form,
  // since `filledOnce` and `formValid` depend on all five fields.
  const change = (field: FormField) => (text: string) =>
    setForm(checkForm(form, { ...form.texts, [field]: text }));
  // Called as a plain function, not rendered as a component. A component type created inside the
  // render would be new after each keystroke, and React would then rebuild the input and lose its
  // focus.
  const numberField = (field: NumberField, label: string, formatters = fractional) => (
    <AppTextField
      testID={`custom-product-${field}`}
      accessibilityLabel={label}
      value={form.texts[field]}
      onChangeText={change(field)}
      decoration={AppTheme.inputDecorationAppField(isFieldErroneous(form, field), {
        hintText: field === 'energy' ? undefined : '0',
      })}
      hasError={isFieldErroneous(form, field)}
      formatters={formatters}
      keyboardType="numeric"
      maxLength={numberFieldLength[field]}
    />
  );
  // `customProduct` reads an unreadable number as 0, so this must stay reachable only with a valid
  // form; the button below sees to that.
  const add = () => {
    // Not awaited, so the sheet closes without waiting for the report.
    void AppMetrica.reportEvent('ToAddMeal1');
    route.close(customProduct(form, measure));
  };
  const gramsLabel = (key: string) => `${tr(key)}, ${measure.massUnit}`;
  const energyLabel = `${tr('product_add.kcal_title')}, ${measure.energyUnit.toLowerCase()}`;

  // The content is at least 60% of the window high: 480 for a window of 800. The error card
  // compares with false and the button with true because null, the state before the form was
  // filled once, must show no card and still keep the button off.
  return (
    <ScrollView testID="custom-product-sheet" contentContainerStyle={{ minHeight: height * 0.6 }}>
      <Text style={styles.heading}>{tr('add_custom_product')}</Text>
      <Text style={styles.label}>{tr('product_name')}</Text>
      <AppTextField
        testID="custom-product-name"
        accessibilityLabel={tr('product_name')}
        value={form.texts.name}
        onChangeText={change('name')}
        decoration={AppTheme.inputDecorationAppField(isFieldErroneous(form, 'name'))}
        hasError={isFieldErroneous(form, 'name')}
        maxLength={50}
      />
      <Text style={styles.composition}>
        {tr('product_composition_on_100', { amount: hundredGrams(measure) })}
      </Text>
      <Text style={styles.label}>{energyLabel}</Text>
      {numberField('energy', energyLabel, [])}
      <View style={styles.row}>
        {(
          [
            ['proteins', 'product_add.proteins_title'],
            ['fats', 'product_add.fats_title'],
            ['carbohydrates', 'product_add.crbh_title'],
          ] as const
        ).map(([field, label]) => (
          <View key={field} style={styles.column}>
            <Text style={styles.label}>{gramsLabel(label)}</Text>
            {numberField(field, gramsLabel(label))}
          </View>
        ))}
      </View>
      {form.formValid === false && (
        <View style={styles.error}>
          <ErrorCard message={tr('enter_valid_data')} />
        </View>
      )}
      <AppButton
        testID="custom-product-add"
        buttonStyle={AppTheme.purpleButtonStyle()}
        label={tr('add')}
        style={styles.add}
        onPress={form.formValid === true ? add : null}
      />
      <View style={styles.bottomSpace} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: '500', color: AppColors.black, marginBottom: 20 },
  label: { fontSize: 14, color: AppColors.black, marginTop: 12, marginBottom: 6 },
  composition: { fontSize: 16, fontWeight: '500', color: AppColors.black, marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  column: { flex: 1 },
  error: { marginTop: 16 },
  add: { alignSelf: 'center', marginTop: 24, width: 150 },
  bottomSpace: { height: 300 },
});

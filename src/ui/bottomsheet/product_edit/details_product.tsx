/*
 * Renders the lower block of the dose sheet as a plain list of title and value pairs. Choosing
 * rows, scaling to the dose and formatting all happen in detailRows; this component keeps no state
 * and only lays out what it gets back. A new dose or portion therefore shows up when the parent
 * renders it again with a fresh calcDose and nutrients.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PortionNutrients } from '../../../data/models/portion';
import { tr } from '../../../localization';
import { AppColors } from '../../utils/app_theme';
import { detailRows } from './details_rows';

/**
 * The nutrients are passed unscaled, and calcDose must belong to the same state, or values and
 * dose would disagree.
 */
export interface DetailsProductProps {
  nutrients: PortionNutrients;
  hasPortions: boolean;
  calcDose: (value: number) => number;
}

/** The product's nutrients at the current dose, under the heading "details.title". */
export function DetailsProduct({ nutrients, hasPortions, calcDose }: DetailsProductProps) {
  // The row title doubles as the React key, so two visible rows must not share a translated title.
  return (
    <View testID="details-product" style={styles.block}>
      <Text style={styles.heading}>{tr('details.title')}</Text>
      {detailRows(nutrients, hasPortions, calcDose).map((row) => (
        <Fragment key={row.title}>
          <View style={styles.row}>
            <Text style={[styles.cell, row.strong && styles.strong]}>{row.title}</Text>
            <Text style={[styles.cell, row.strong && styles.strong]}>{row.value}</Text>
          </View>
          {row.strong && <View style={styles.rule} />}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * hairlineWidth gives the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  block: { marginTop: 24 },
  heading: { fontSize: 18, fontWeight: '500', color: AppColors.black, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  cell: { fontSize: 12, color: AppColors.black },
  strong: { fontWeight: '700' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});

/*
 * Renders the preset tiles and reports taps, keeping no state of its own: the owner passes the
 * volume in and hears the choice through onSelected. Volumes cross this boundary in ml, while the
 * labels and the highlight work in the user's water unit. In the water dialog a tap adds to the
 * volume already entered, in line with the plus sign on the labels.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MeasureExtensionInt } from '../../../data/extensions/measure_extension';
import type { MeasureSystem } from '../../../data/models/measure_system';
import { AppColors } from '../../utils/app_theme';

/** The presets in ml: places 0, 2 and 4 of the row, place × 25 + 100. */
export const waterPresets = [0, 2, 4].map((place) => place * 25 + 100);

const highlight = '#72BBFF';

/** The row of water presets; the tile of the current volume (ml, 0 for none) is highlighted. */
export function SelectWaterVolume({
  volume,
  measure,
  onSelected,
}: {
  volume: number;
  measure: MeasureSystem;
  /** Called with the tapped preset in ml. */
  onSelected: (volume: number) => void;
}) {
  // A tap sends this number converted back to ml, not the raw preset, so the amount reported
  // matches the label.
  const shown = (ml: number) => MeasureExtensionInt.convertWater(ml, measure);
  return (
    <View style={styles.row}>
      {waterPresets.map((preset, index) => {
        // Both sides are compared after conversion, so a volume that differs slightly in ml from
        // going through the unit and back can still match its preset.
        const selected = shown(preset) === shown(volume);
        const label = `+${shown(preset)} ${measure.waterUnit}`;
        return (
          <View key={preset} style={styles.place}>
            {index > 0 && <View style={styles.gap} />}
            <Pressable
              testID={`water-preset-${preset}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => onSelected(MeasureExtensionInt.toMl(shown(preset), measure))}
              style={[styles.tile, selected ? styles.selected : styles.plain]}
            >
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  place: { flex: 1, flexDirection: 'row' },
  gap: { width: 8 },
  tile: { flex: 1, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  plain: { borderWidth: 1, borderColor: AppColors.white, backgroundColor: 'transparent' },
  selected: { backgroundColor: highlight },
  label: { color: AppColors.white, fontSize: 14, fontWeight: '500' },
});

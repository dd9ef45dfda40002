/*
 * Draws a bar with one button per value of `PFC` and colours the chosen one. It holds no state: a
 * tap goes out through `onSelect`, and the highlight moves when the parent renders again with a
 * new `selected`.
 */
import { StyleSheet, View } from 'react-native';

import { PFC } from '../../../data/models/pfc';
import { tr } from '../../../localization';
import { AppTheme } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';

const selectedColor = '#7044CF';
const compact = { padding: { horizontal: 4, vertical: 0 }, minWidth: 0, minHeight: 0 };

/**
 * The texts are functions so that `tr` runs at each render, not once when the module loads. A
 * `PFC` value without an entry here would make the `!` call in the render throw.
 */
const labels = new Map<PFC, () => string>([
  [PFC.proteins, () => tr('proteins', { count: 0 })],
  [PFC.fats, () => tr('fats.title')],
  [PFC.carbohydrates, () => tr('carbohydrates', { count: 0 })],
]);

/** The three-way nutrient switch under the nutrient chart; every tap reports its nutrient. */
export function PfcSwitch({ selected, onSelect }: { selected: PFC; onSelect: (pfc: PFC) => void }) {
  return (
    <View style={styles.bar} testID="pfc-switch">
      {PFC.values.map((pfc) => {
        const style =
          pfc === selected ? AppTheme.coloredButtonStyle(selectedColor) : AppTheme.grayLightButtonStyle();
        // `compact` is spread last, so its zero minimum sizes replace those of the theme style.
        return (
          <AppButton
            key={pfc.name}
            testID={`pfc-${pfc.name}`}
            buttonStyle={{ ...style, ...compact }}
            label={labels.get(pfc)!()}
            labelStyle={styles.label}
            onPress={() => onSelect(pfc)}
            style={styles.button}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 53,
    backgroundColor: '#F0F0F0',
    borderRadius: 25,
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 5,
  },
  button: { flex: 1 },
  label: { fontSize: 14 },
});

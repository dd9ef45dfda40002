/*
 * Shows two copies of a period menu, one at the left edge and one at the right, and a switch, each
 * with its current value as text beside it. The values live in React state: a control reports a
 * change, the state is updated, and the new value goes back into the control and the text.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ModalHost } from '../dialogs/modal_host';
import { AppColors } from '../utils/app_theme';
import { PopupMenuButton } from '../widgets/popup_menu/popup_menu_button';
import { PopupMenuItem } from '../widgets/popup_menu/popup_menu_item';
import { Switch } from '../widgets/switch/switch';

/**
 * Each string serves as key, value, label and test id suffix of its menu item, so the entries must
 * stay unique.
 */
const periods = ['week', 'month', 'quarter', 'year'];

/**
 * The name prefixes the test ids, which keeps the two copies apart: "left-menu-item-week" and
 * "right-menu-item-week".
 */
function PeriodMenu({ name }: { name: string }) {
  // Starts on an entry of the list above; the choice returns to the menu as its initial value on
  // the next opening.
  const [period, setPeriod] = useState('month');
  return (
    <View style={styles.row}>
      <Text testID={`${name}-value`}>{period}</Text>
      <PopupMenuButton
        testID={`${name}-anchor`}
        initialValue={period}
        onSelected={setPeriod}
        offset={{ dx: 0, dy: 25 }}
        borderRadius={10}
        color={AppColors.lightBlue}
        itemBuilder={() =>
          periods.map((value) => (
            <PopupMenuItem key={value} value={value} height={48} testID={`${name}-item-${value}`}>
              <Text>{value}</Text>
            </PopupMenuItem>
          ))
        }
      >
        <Text style={styles.anchor}>Period</Text>
      </PopupMenuButton>
    </View>
  );
}

/** The popup menu and the switch, to try with a real pointer. */
export function WidgetsPage() {
  const [on, setOn] = useState(false);
  return (
    <View style={styles.page}>
      <PeriodMenu name="left-menu" />
      <View style={styles.right}>
        <PeriodMenu name="right-menu" />
      </View>
      <View style={styles.row}>
        <Switch
          testID="switch"
          value={on}
          onChanged={setOn}
          activeColor={AppColors.purple}
          inactiveThumbColor={AppColors.purple}
          trackColor={{ on: '#B7A1E7', off: '#EEF0F9' }}
        />
        <Text testID="switch-value">{on ? 'on' : 'off'}</Text>
      </View>
      <ModalHost />
    </View>
  );
}

/**
 * On the page, paddingTop overrides the general padding for the top edge alone: 80 above, 16 on
 * the other sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 24, paddingTop: 80 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  right: { alignItems: 'flex-end' },
  anchor: { padding: 8, backgroundColor: AppColors.paleBlue, color: AppColors.purple },
});

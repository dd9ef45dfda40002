/*
 * Two wheels, one for hours and one for minutes, lie over a shared band. No time is stored here: a
 * pick on one wheel is reported together with the other wheel's current prop, and the wheels move
 * on when the caller passes the new values back.
 */
import { StyleSheet, View } from 'react-native';

import { WheelBand, WheelColumn } from './wheel_column';

const pickerHeight = 160;
/**
 * Five rows fill the height: 160 / 5 = 32 per row.
 */
const rowHeight = pickerHeight / 5;
/**
 * A label's index equals its number, so hour 7 is '07' at index 7 and picks need no parsing.
 */
const hours = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0'));
const minutes = Array.from({ length: 60 }, (_, minute) => String(minute).padStart(2, '0'));

export interface WheelTimePickerProps {
  hour: number;
  minute: number;
  onChange: (hour: number, minute: number) => void;
  /** Names the wheels' test ids: `wheel-<prefix>hour-<h>`, `wheel-<prefix>minute-<m>`. */
  testIdPrefix?: string;
}

/** Hours and minutes in 24-hour form on two wheels; the caller keeps the time. */
export function WheelTimePicker({ hour, minute, onChange, testIdPrefix = '' }: WheelTimePickerProps) {
  return (
    <View style={styles.picker}>
      <WheelBand height={pickerHeight} rowHeight={rowHeight} />
      <WheelColumn
        name={`${testIdPrefix}hour`}
        labels={hours}
        selected={hour}
        rowHeight={rowHeight}
        onSelect={(picked) => onChange(picked, minute)}
      />
      <WheelColumn
        name={`${testIdPrefix}minute`}
        labels={minutes}
        selected={minute}
        rowHeight={rowHeight}
        onSelect={(picked) => onChange(hour, picked)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { height: pickerHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 48 },
});

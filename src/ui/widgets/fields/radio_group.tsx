/*
 * Draws one pressable row per option and remembers the chosen key itself. The caller's `selected`
 * only seeds that state; a tap changes it and then reports the key. A caller that must impose
 * another choice later has to mount the group anew, for example under a different React key.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '../../utils/app_theme';

type Insets = Pick<ViewStyle, 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'>;

export interface RadioGroupProps {
  /** Option keys to labels, shown in the map's order. */
  options: ReadonlyMap<number, string>;
  /**
   * Runs on every tap, including one on the option already chosen.
   */
  onChange: (key: number) => void;
  /** Read once, when the group is made; afterwards the group shows what the user tapped. */
  selected: number;
  /**
   * Replaces the default as a whole: passing only paddingLeft leaves the other three sides without
   * their 10.
   */
  contentPadding?: Insets;
  /**
   * Tints the round marks, which would not show as white on white.
   */
  isWhiteBackground?: boolean;
  /** A second line under an option, found by the option's label. */
  subElements?: ReadonlyMap<string, string>;
}

const defaultPadding: Insets = { paddingTop: 10, paddingBottom: 10, paddingLeft: 10, paddingRight: 10 };

/** A list of exclusive options. */
export function RadioGroup({
  options,
  onChange,
  selected,
  contentPadding = defaultPadding,
  isWhiteBackground = false,
  subElements,
}: RadioGroupProps) {
  // A key missing from the options leaves every row unmarked until the first tap.
  const [current, setCurrent] = useState(selected);
  return (
    <View accessibilityRole="radiogroup">
      {[...options].map(([key, label]) => (
        <Pressable
          key={key}
          testID={`radio-${key}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: key === current }}
          style={contentPadding}
          onPress={() => {
            // The group marks the row without waiting for the caller to pass anything back.
            setCurrent(key);
            onChange(key);
          }}
        >
          <RadioButton
            label={label}
            secondLine={subElements?.get(label)}
            isSelected={key === current}
            isWhiteBackground={isWhiteBackground}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Only draws; the Pressable around it takes the tap, so the padding belongs to the touch area too.
 */
function RadioButton({
  label,
  secondLine,
  isSelected,
  isWhiteBackground,
}: {
  label: string;
  /**
   * Left out only when undefined; an empty string would still take up a line and its margin.
   */
  secondLine: string | undefined;
  isSelected: boolean;
  isWhiteBackground: boolean;
}) {
  return (
    <View style={styles.row}>
      <View style={[styles.mark, { backgroundColor: isWhiteBackground ? '#EEF0F9' : AppColors.white }]}>
        {isSelected && <View style={styles.dot} testID="radio-dot" />}
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {secondLine !== undefined && <Text style={styles.secondLine}>{secondLine}</Text>}
      </View>
    </View>
  );
}

/**
 * Each radius is half its side, which makes the 24-wide mark and the 12-wide dot circles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: AppColors.purple },
  texts: { marginLeft: 10, flexShrink: 1 },
  label: { fontSize: 16 },
  secondLine: { fontSize: 14, color: '#626494', marginTop: 10 },
});

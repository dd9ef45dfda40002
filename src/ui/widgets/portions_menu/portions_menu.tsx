/*
 * Lets the user type a number of portions and pick a portion from a modal list. Edits pass through
 * `filterDoseEdit`, and a real change goes to `onChanged`; a picked index goes to
 * `onPortionChanged`, and the owner answers through new props. Opening the list stores a closer in
 * a ref, which the button, a change of orientation and unmounting use to shut it. The modal's
 * promise then turns the arrow back and marks the button collapsed, so these ways of closing share
 * one ending.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type TextInputSelectionChangeEvent,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tr } from '../../../localization';
import { showModal, type ModalRoute } from '../../dialogs/modal_host';
import { AppColors, withOpacity } from '../../utils/app_theme';
import { PortionsList } from './portions_list';
import { TextInputField } from '../fields/text_input_field';
import { filterDoseEdit, portionName } from './portions_menu_rules';

export interface PortionsMenuProps {
  /** Position of the chosen portion in `portionNames`. */
  portionIndex: number;
  portionNames: readonly string[];
  onPortionChanged: (index: number) => void;
  /** Called with the field's text after every edit. */
  onChanged: (text: string) => void;
  /** The number of portions the field shows. */
  dose: string;
}

type Selection = { start: number; end: number };

const arrowMs = 150;
const selectAll = (text: string): Selection => ({ start: 0, end: text.length });

/** The dose row of a product with portions: the number of portions and a drop-down of the portions. */
export function PortionsMenu({
  portionIndex,
  portionNames,
  onPortionChanged,
  onChanged,
  dose,
}: PortionsMenuProps) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState(dose);
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  // The last `dose` prop seen. Comparing the prop with this, not with `text`, lets the field run
  // ahead of the owner: after 1 is edited to 12, a render still passing '1' leaves '12' in place.
  const [shownDose, setShownDose] = useState(dose);
  const [focused, setFocused] = useState(false);
  const [arrow] = useState(() => new Animated.Value(0));
  const button = useRef<View>(null);
  const list = useRef<{ close(): void } | null>(null);
  const onScreen = useRef(true);

  // A new dose from the owner replaces the field's text, all selected so the next key replaces it.
  if (dose !== shownDose) {
    // Setting state while rendering makes React render again at once, and recording the prop is
    // what ends that loop. When `dose` merely echoes the typed text, the inner test fails and the
    // caret stays where it is.
    setShownDose(dose);
    if (dose !== text) {
      setText(dose);
      setSelection(selectAll(dose));
    }
  }

  // Timing starts from the arrow's current value, so a list closed in mid-turn swings back from
  // there without a jump.
  const runArrow = useCallback(
    (toValue: number) =>
      Animated.timing(arrow, { toValue, duration: arrowMs, useNativeDriver: false }).start(),
    [arrow],
  );

  // Keeps one identity across renders. The effects below depend on it: a new function per render
  // would run the unmount cleanup each time and shut an open list.
  const closeList = useCallback(() => list.current?.close(), []);

  const openList = () => {
    // Stays null until the modal host calls the builder, so a close before that does nothing.
    let route: ModalRoute<never> | null = null;
    const entry = { close: () => route?.close() };
    list.current = entry;
    runArrow(1);
    setOpen(true);
    void showModal<never>(
      (modal) => {
        route = modal;
        return (
          <PortionsList
            portionNames={portionNames}
            portionIndex={portionIndex}
            measureButton={(done) =>
              button.current?.measureInWindow((x, y, width, height) => done({ x, y, width, height }))
            }
            onPick={(index) => {
              onPortionChanged(index);
              entry.close();
            }}
            onDismiss={() => entry.close()}
          />
        );
      },
      { placement: 'center', barrierDismissible: false, barrierColor: 'transparent' },
    ).then(() => {
      // A later opening may own the ref by now; clearing it unconditionally would leave that list
      // without a closer.
      if (list.current === entry) list.current = null;
      if (!onScreen.current) return;
      runArrow(0);
      setOpen(false);
    });
  };

  const { width, height } = useWindowDimensions();
  // Reduced to two values so that a resize which keeps the orientation leaves the list open. A
  // square window counts as portrait. The effect also runs on mount, when there is no list to
  // close.
  const orientation = width > height ? 'landscape' : 'portrait';
  useEffect(() => closeList(), [orientation, closeList]);

  useEffect(() => {
    onScreen.current = true;
    return () => {
      // Lowered before closing, so the modal's promise finds the component gone and sets no state
      // on it.
      onScreen.current = false;
      closeList();
    };
  }, [closeList]);

  const onChangeText = (typed: string) => {
    const next = filterDoseEdit(text, typed);
    setText(next);
    // Releases the controlled selection so the field can place its own caret; a range computed for
    // the old text would not fit the new one.
    setSelection(undefined);
    if (next !== text) onChanged(next);
  };

  // Half a turn: 360 degrees looks like 0, arrow down, and 540 looks like 180, arrow up.
  const rotation = arrow.interpolate({ inputRange: [0, 1], outputRange: ['360deg', '540deg'] });

  return (
    <View style={styles.row}>
      <View style={styles.doseSlot}>
        <TextInputField
          testID="portions-dose"
          accessibilityLabel={tr('portions.amount')}
          style={[styles.dose, focused && styles.doseFocused]}
          value={text}
          selection={selection}
          onChangeText={onChangeText}
          onSelectionChange={(event: TextInputSelectionChangeEvent) =>
            setSelection(event.nativeEvent.selection)
          }
          onPressIn={() => setSelection(selectAll(text))}
          onFocus={() => {
            setFocused(true);
            setSelection(selectAll(text));
          }}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          inputMode="numeric"
          submitBehavior="blurAndSubmit"
          textAlign="center"
        />
      </View>
      <View style={styles.buttonSlot}>
        <Pressable
          ref={button}
          testID="portions-button"
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          style={styles.button}
          onPress={() => (open ? closeList() : openList())}
        >
          <Text style={styles.name} numberOfLines={2}>
            {portionName(portionNames, portionIndex)}
          </Text>
          <Animated.View testID="portions-arrow" style={{ transform: [{ rotate: rotation }] }}>
            <Svg width={16} height={16} viewBox="0 0 24 24">
              <Path
                d="M6 9l6 6 6-6"
                stroke={AppColors.purple}
                strokeWidth={2.4}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            </Svg>
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The dose field has a transparent border of 2 at all times and focus changes only its colour, so
 * the text does not shift.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // Slots of zero basis and no least width share the row 1 : 4 whatever their content (the browser's input keeps a
  // width of its own, and padding and borders would count outside the share).
  doseSlot: { flex: 1, flexBasis: 0, minWidth: 0 },
  buttonSlot: { flex: 4, flexBasis: 0, minWidth: 0 },
  dose: {
    width: '100%',
    height: 50,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    fontSize: 16,
    textAlign: 'center',
    // The app's own focus look stands in for the browser's outline.
    outlineStyle: 'solid',
    outlineWidth: 0,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  doseFocused: { borderColor: withOpacity(AppColors.purple, 0.7) },
  button: {
    height: 50,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  name: { flex: 1, fontSize: 15, color: AppColors.black },
});

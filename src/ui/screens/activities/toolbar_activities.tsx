/*
 * Draws the top bar of the activity picker and reports what is typed to its parent, doing no
 * searching itself. The typed text lives in local state, and a parent hears of it only through
 * onSearch. The forwarded ref lands on the text input, which lets a parent focus or blur the field
 * without owning its value.
 */
import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tr } from '../../../localization';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { useCaretHidden } from '../../utils/use_caret_hidden';
import { ClearTextField } from '../../widgets/clear_text_field';
import { GradientBackground } from '../../widgets/gradient_background';
import { AppIcon } from '../../widgets/icons/app_icon';

/**
 * All three callbacks are required; the bar does no navigation of its own and leaves both ways out
 * to the parent.
 */
export interface ToolbarActivitiesProps {
  /** The search text in lower case, after every change, on the search key and (empty) on clearing. */
  onSearch: (text: string) => void;
  onBack: () => void;
  onClose: () => void;
}

/** The picker's bar: back, title, the way home, and the search field, which owns its text. */
export const ToolbarActivities = forwardRef<TextInput, ToolbarActivitiesProps>(function ToolbarActivities(
  { onSearch, onBack, onClose },
  field,
) {
  // Holds the text exactly as typed; only the copy handed to onSearch is lowered, so "Run" stays
  // "Run" in the field while the parent receives "run".
  const [text, setText] = useState('');
  const caretHidden = useCaretHidden();
  // Shared by typing and the clear button. Emptying the state alone would not fire onChangeText,
  // so clearing comes through here to make the parent receive the empty text too.
  const change = (next: string) => {
    setText(next);
    onSearch(next.toLowerCase());
  };
  // The search key sends the current text once more even if it has not changed, so onSearch must
  // cope with the same text twice in a row. The clear button is drawn only while there is text to
  // clear.
  return (
    <View style={styles.bar}>
      <GradientBackground gradient={AppTheme.purpleVerticalLinearGradient()} />
      <View style={styles.titleRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          onPress={onBack}
          style={styles.side}
        >
          <AppIcon name="arrowBack" size={28} color={AppColors.white} />
        </Pressable>
        <Text style={styles.title}>{tr('activities').toUpperCase()}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('go_home')}
          onPress={onClose}
          style={styles.side}
        >
          <AppIcon name="removeThin" size={14} color={AppColors.white} />
        </Pressable>
      </View>
      <View style={styles.field}>
        <AppIcon name="loupe" size={24} color={AppColors.purple} />
        <TextInput
          ref={field}
          testID="activities-search"
          accessibilityLabel={tr('search.activities')}
          value={text}
          onChangeText={change}
          onSubmitEditing={() => onSearch(text.toLowerCase())}
          placeholder={tr('search.activities')}
          placeholderTextColor="rgba(0, 0, 0, 0.6)"
          returnKeyType="search"
          caretHidden={caretHidden}
          style={styles.input}
        />
        {text.length > 0 && <ClearTextField onPressed={() => change('')} />}
      </View>
    </View>
  );
});

/**
 * The hidden overflow clips the gradient to the rounded bottom corners. Both side buttons are 56
 * wide although their icons differ in size, which keeps the title centred between them.
 */
const styles = StyleSheet.create({
  bar: {
    paddingBottom: 16,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 56 },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: AppColors.white, fontSize: 12, fontWeight: '500' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
    borderRadius: 90,
    gap: 8,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12 },
});

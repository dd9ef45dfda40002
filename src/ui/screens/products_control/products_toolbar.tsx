/*
 * Draws the purple bar over a product list and turns edits of its search field into calls of
 * `onSearch`. Typing goes through a pause that restarts with each real change, while submit and
 * the clear button call `onSearch` at once. The field's text is local state, so a new search text
 * from the holder does not rewrite it. The pending timer and the last text that counted as a
 * change live in refs, which the handlers share across renders.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tr } from '../../../localization';
import { AppColors } from '../../utils/app_theme';
import { useCaretHidden } from '../../utils/use_caret_hidden';
import { useMaybePop } from '../../utils/use_maybe_pop';
import { ClearTextField } from '../../widgets/clear_text_field';
import { AppIcon } from '../../widgets/icons/app_icon';

/**
 * The quiet time after the last change: with "m" typed at 0 ms and "mi" at 300 ms, one search for
 * "mi" starts at 800 ms.
 */
export const searchPauseMs = 500;

export interface ProductsToolbarProps {
  title: string;
  /** The holder's search text when the toolbar was made; later states do not change the field. */
  initialText: string | null;
  /** The holder's search text now, which a submit of the same text does not repeat. */
  searchText: string | null;
  onSearch: (text: string) => void;
  onHome: () => void;
}

/** The meal's name between the back arrow and the way home, and the search field that searches as the user types. */
export function ProductsToolbar({ title, initialText, searchText, onSearch, onHome }: ProductsToolbarProps) {
  const [text, setText] = useState(initialText ?? '');
  const lastSeen = useRef('');
  // Null when no search is waiting.
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  const caretHidden = useCaretHidden();
  const maybePop = useMaybePop();

  const cancelPause = () => {
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = null;
  };
  // On unmount a waiting search is dropped, so `onSearch` is not called for a closed toolbar. The
  // first render's function is good enough, as it reads the timer from the ref.
  useEffect(() => cancelPause, []);

  const onChangeText = (changed: string) => {
    setText(changed);
    // Outer spaces do not count as a change: "milk" edited to "milk " updates the field but leaves
    // the running timer alone.
    if (changed.trim() === lastSeen.current.trim()) return;
    lastSeen.current = changed;
    cancelPause();
    pause.current = setTimeout(() => {
      pause.current = null;
      onSearch(changed.trim());
    }, searchPauseMs);
  };

  const onSubmit = () => {
    // With no search text yet (null) a submit goes through, even with the same words in the field.
    if (searchText !== null && text.trim() === searchText.trim()) return;
    onSearch(text);
  };

  const clear = () => {
    // The timer is stopped first, or a waiting search for the old text would run after the empty
    // one.
    cancelPause();
    // Without this reset, pasting the word just cleared would look unchanged and start no search.
    lastSeen.current = '';
    setText('');
    onSearch('');
  };

  return (
    <View style={styles.toolbar}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('back')} onPress={maybePop} hitSlop={8}>
          <AppIcon name="arrowBack" size={28} color={AppColors.white} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title.toUpperCase()}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('go_home')} onPress={onHome} hitSlop={8}>
          <AppIcon name="removeThin" size={20} color={AppColors.white} />
        </Pressable>
      </View>
      <View style={styles.field}>
        <AppIcon name="loupe" size={20} color={AppColors.purple} />
        <TextInput
          testID="products-search"
          accessibilityLabel={tr('products_search')}
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder={tr('products_search')}
          returnKeyType="search"
          enterKeyHint="search"
          caretHidden={caretHidden}
          autoCorrect={false}
        />
        {text !== '' && <ClearTextField onPressed={clear} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { backgroundColor: AppColors.purple, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  title: { flex: 1, color: AppColors.white, fontSize: 18, fontWeight: '500', textAlign: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 90,
    paddingLeft: 16,
    paddingRight: 8,
    height: 44,
    gap: 8,
  },
  input: { flex: 1, fontSize: 16, color: AppColors.black, height: 44 },
});

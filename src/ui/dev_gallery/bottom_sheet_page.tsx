/*
 * A manual test page that runs one sheet from opening to answer and prints each stage as text. The
 * shown result goes from "none" to "open", then to "saved" or "dismissed", so a browser check can
 * read the outcome from the page itself.
 */
import { useState } from 'react';
import { Button, Text, TextInput, View } from 'react-native';

import { showAppBottomSheet } from '../bottomsheet/show_app_bottom_sheet';
import { ModalHost } from '../dialogs/modal_host';

/** Opens a bottom sheet with a text field, to check it closes and hides the keyboard in the browser. */
export function BottomSheetPage() {
  const [result, setResult] = useState('none');

  // Runs in two halves around the await: the second starts only when the sheet has closed.
  const open = async () => {
    setResult('open');
    const answer = await showAppBottomSheet<string>((route) => (
      <View style={{ gap: 16, paddingBottom: 120 }}>
        <Text>A sheet with a field</Text>
        <TextInput
          testID="sheet-input"
          placeholder="Type here"
          style={{ backgroundColor: 'white', padding: 10 }}
        />
        <Button testID="sheet-save" title="Save" onPress={() => route.close('saved')} />
      </View>
    ));
    // Dismissal resolves with undefined, which is replaced by a readable word.
    setResult(answer ?? 'dismissed');
  };

  // The page mounts its own ModalHost, because showModal rejects when none is mounted.
  return (
    <View style={{ flex: 1, padding: 16, gap: 8 }}>
      <Button testID="sheet-open" title="Open sheet" onPress={() => void open()} />
      <Text testID="sheet-result">{result}</Text>
      <ModalHost />
    </View>
  );
}

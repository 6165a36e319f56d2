/*
 * Holds at most one message in state and draws it as a modal over the page. Calling showMessage
 * fills that state, which makes the modal visible, and pressing OK sets it back to null, which
 * hides it. The caller must render the returned dialog element, since showMessage only changes
 * state.
 */
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '@/ui/ThemeColors';
import type { MessageDialog } from './useMessageDialog.types';

export type { MessageDialog } from './useMessageDialog.types';

interface Shown {
  title: string;
  message: string;
}

// Escape and taps outside must not close it, as on phones.
const ignoreCloseRequest = () => {};

/** Browsers have no alert that fits the app, so the dialog is drawn in the page. */
export function useMessageDialog(): MessageDialog {
  // Null means closed. There is one slot and no queue, so a second message arriving before OK
  // replaces the first.
  const [shown, setShown] = useState<Shown | null>(null);
  // Keeps the same identity across renders, because setShown never changes; callers can list it as
  // a dependency without rerunning their effects.
  const showMessage = useCallback(
    (title: string, message: string) => setShown({ title, message }),
    [],
  );

  const dialog = (
    <Modal
      visible={shown !== null}
      transparent
      animationType="none"
      onRequestClose={ignoreCloseRequest}
      aria-label={shown?.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} role="alertdialog" aria-label={shown?.title}>
          <Text style={styles.title}>{shown?.title}</Text>
          <Text style={styles.message}>{shown?.message}</Text>
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel="OK"
            onPress={() => setShown(null)}
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );

  return { showMessage, dialog };
}

/**
 * The box fills the width left inside the backdrop's padding of 30 a side, up to 320: a 360 wide
 * page gives 300, and from 380 on it stays at 320.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    paddingTop: 20,
    backgroundColor: ThemeColors.white,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: ThemeColors.black,
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 13,
    textAlign: 'center',
    color: ThemeColors.black,
    paddingHorizontal: 16,
    paddingTop: 6,
    paddingBottom: 20,
  },
  button: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ThemeColors.grey,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: {
    fontSize: 17,
    color: ThemeColors.blue,
  },
});

import { useMemo } from 'react';
import { Alert } from 'react-native';

import type { MessageDialog } from './useMessageDialog.types';

export type { MessageDialog } from './useMessageDialog.types';

function showMessage(title: string, message: string): void {
  // Not cancelable: Android's back control and a tap outside leave it open.
  Alert.alert(title, message, [{ text: 'OK' }], { cancelable: false });
}

/** Phones show the platform's own alert, so nothing is drawn in the page. */
export function useMessageDialog(): MessageDialog {
  return useMemo(() => ({ showMessage, dialog: null }), []);
}

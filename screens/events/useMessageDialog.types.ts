import type { ReactNode } from 'react';

export interface MessageDialog {
  /** Shows a modal message with a single "OK" button; nothing but "OK" closes it. */
  showMessage: (title: string, message: string) => void;
  /** Where platforms that draw the dialog in the page put it; the screen renders it as is. */
  dialog: ReactNode;
}

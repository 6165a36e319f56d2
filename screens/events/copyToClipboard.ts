import { writeClipboard } from './clipboard';

export const COPY_DIALOG_TITLE = 'Copy To Clipboard';

export interface CopyOutcome {
  copied: boolean;
  /** The confirmation to show: the dialog's title and message. */
  title: string;
  message: string;
}

/**
 * Puts the event's link on the clipboard as plain text and says how that went. A browser may
 * refuse the write; then the message says so instead of claiming the link was copied.
 */
export async function copyToClipboard(link: string): Promise<CopyOutcome> {
  let copied: boolean;
  try {
    copied = (await writeClipboard(link)) !== false;
  } catch {
    copied = false;
  }
  const message = copied
    ? `This event link has been copied to your clipboard: ${link}`
    : `This event link could not be copied to your clipboard: ${link}`;
  return { copied, title: COPY_DIALOG_TITLE, message };
}

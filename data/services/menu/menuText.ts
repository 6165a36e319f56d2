/** The feed escapes its first ampersand; later ones are shown as they come. */
export function cleanMenuText(text: string): string {
  return text.replace(/&amp;/i, '&');
}

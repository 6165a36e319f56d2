/** The first character upper-cased, the rest as it stands. */
export function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The feed escapes its first ampersand; later ones are shown as they come. */
export function cleanMenuText(text: string): string {
  return text.replace(/&amp;/i, '&');
}

/** The first character upper-cased, the rest as it stands ("fall" becomes "Fall"). */
export function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The pattern a list filter field stands for: the text as a case-insensitive regular
 * expression, or `null` when the field is empty and every entry passes.
 *
 * A text that is no valid expression (an unclosed bracket, a lone "*") is matched as plain
 * text instead, so a half-typed pattern narrows the list sensibly and never throws.
 */
export function filterPattern(searchText: string): RegExp | null {
  if (searchText === '') return null;
  try {
    return new RegExp(searchText, 'i');
  } catch {
    return new RegExp(escapeRegExp(searchText), 'i');
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Whether a search text passes the pattern; `null` passes everything. */
export function passesFilter(pattern: RegExp | null, searchText: string): boolean {
  return pattern === null || pattern.test(searchText);
}

/** Set when the other screens' code starts loading; the start-up benchmark reads it. */
export const PREFETCH_MARK = 'larkmoor:prefetch-screens';

/** How many stain pictures there are to choose from. */
export const STAIN_COUNT = 3;

export interface StainPlacement {
  /** Which picture, 0 to 2. */
  index: number;
  /** Offset of the stain's left edge from the paper's left edge, -250 to 249. */
  left: number;
  /** Offset of the stain's bottom edge above the paper's bottom edge, -150 to 149. */
  bottom: number;
}

/** A whole number from `min` up to but not including `min + span`, from a draw in [0, 1). */
function wholeNumber(random: () => number, min: number, span: number): number {
  return min + Math.min(span - 1, Math.floor(random() * span));
}

/** Picks a stain and where it lands; `random` gives uniform draws in [0, 1). */
export function chooseStain(random: () => number): StainPlacement {
  return {
    index: wholeNumber(random, 0, STAIN_COUNT),
    left: wholeNumber(random, -250, 500),
    bottom: wholeNumber(random, -150, 300),
  };
}

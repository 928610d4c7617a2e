/** The paint modal's picture slot and row heights for a screen whose shorter side is `short`. */
export function paintModalLayout(short: number): { slot: number; row: number } {
  const slot = short > 500 ? 0.4 * short : 0.75 * short;
  return { slot, row: slot / 6 };
}

/** The report modal's picture box and row heights, fixed when it opens. */
export function reportModalLayout(short: number): { box: number; row: number } {
  const box = short > 500 ? 0.5 * short : 0.75 * short;
  return { box, row: box / 6 };
}

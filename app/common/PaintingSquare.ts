/** Where the painting page draws its square, in screen points: its side and its top. */
export interface PaintingSquare {
  side: number;
  top: number;
}

type Rule = (orientation: string) => PaintingSquare;

let rule: Rule | null = null;

/**
 * The painting feature owns the rule that places its drawing; the shell installs it here so that the
 * gallery's flight, which may not import the painting page, lands where the drawing will be.
 */
export function setPaintingSquareRule(next: Rule): void {
  rule = next;
}

export function paintingSquare(orientation: string): PaintingSquare | null {
  return rule ? rule(orientation) : null;
}

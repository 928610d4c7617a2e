/**
 * The messages between the painting page and the colouring engine page, declared once for both sides.
 * Types only: the engine page imports this module and nothing else of the app.
 */

/** Direction of a gradient: exactly one of x, y, z is 1 or -1. */
export interface GradVector {
  x: number;
  y: number;
  z: number;
}

/** 0 solid, 1 gradient, 2 brush; also the `type` of `Step` and `Recent` records. */
export type ColorType = 0 | 1 | 2;

/**
 * One chosen colour as it travels between the palette, the painting page, the engine and the records;
 * "r" (the colour chosen) and "p" (the colour picked) carry it as JSON.
 */
export interface ColorValue {
  index?: number;
  /** A colour text for a solid colour; 2 to 4 colour texts, first to last, for a gradient. */
  color: string | string[];
  type: ColorType;
  grad?: GradVector;
}

/** Command envelope posted into the page; `type` defaults to "previous". Keys stay in this order. */
export interface PageCommand {
  type: CommandType;
  payload: unknown;
}

export type CommandType = 'init' | 'loadRecord' | 'loadBrushRecord' | 'brushFreeState' | 'previous';

/** The one-word "previous" commands; the others are a letter and a value ("r" colour, "z" size, "o" opacity). */
export type CommandWord = 'brush' | 'lock' | 'cancel' | 'action' | 'quit' | 'setlocked' | 'setbrush';

/** The "init" command's payload. */
export interface InitPayload {
  isIOS: boolean;
  portrait: boolean;
  marginTop: number;
  ifShowPaintingAnimation: boolean;
  screenWidth: number;
  screenHeight: number;
  imgPath: string;
}

/**
 * A fill or a stroke at its place: as the page reports it ("f", where `fillColor` comes as its own
 * JSON text, `FillReport<string>`), and as the records give it back to be drawn again.
 */
export interface FillReport<C = ColorValue> {
  pathId: string;
  pageX: number;
  pageY: number;
  fillColor: C;
}

/** One item of "loadRecord" (a JSON list of these): a fill with its colour spread into it, `type` 1 for a gradient else 0. */
export type FillItem = Omit<FillReport, 'fillColor'> & { type: 0 | 1; color: ColorValue['color']; grad: GradVector };

/** The "loadBrushRecord" payload's JSON. */
export interface BrushRecordPayload {
  data: string;
}

/** "c": the step undone. */
export interface UndoReport {
  pathId: string;
}

/** "d" (finish) and "q" (back): the coloured drawing and its rendering; both empty when nothing could be drawn. */
export interface RenderReport {
  svgContent: string;
  uri: string;
}

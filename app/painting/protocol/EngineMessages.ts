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

/** One chosen colour as it travels between the palette, the painting page, the engine and the records. */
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

/** One item of "loadRecord" (a JSON list of these): a fill to restore, or a brush stroke's place. */
export interface FillItem {
  pathId: string;
  pageX: number;
  pageY: number;
  type: 0 | 1;
  color: string | string[];
  grad: GradVector;
}

/** The "loadBrushRecord" payload's JSON. */
export interface BrushRecordPayload {
  data: string;
}

export interface FillColor {
  type: number;
  color: string | string[];
  grad?: GradVector;
}

/** "f": a region was filled or a stroke drawn, as the app reads it. */
export interface FillReport {
  pathId: string;
  pageX: number;
  pageY: number;
  fillColor: FillColor;
}

/** "f" as the engine page sends it: the colour may come as its own JSON text. */
export type FillMessage = Omit<FillReport, 'fillColor'> & { fillColor: FillColor | string };

/** "p": the colour picked. */
export type PickReport = Pick<ColorValue, 'color' | 'type' | 'grad'>;

/** "c": the step undone. */
export interface UndoReport {
  pathId: string;
}

/** "d" (finish) and "q" (back): the coloured drawing and its rendering; both empty when nothing could be drawn. */
export interface RenderReport {
  svgContent: string;
  uri: string;
}

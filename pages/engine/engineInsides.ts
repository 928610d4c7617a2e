// The engine's state as its parts share it, and what test builds show of it.
import type { Stroke } from './brushRecord.ts';
import type { EngineColor } from './colorValue.ts';
import type { ColoredSvg } from './coloredSvg.ts';
import type { Drawing } from './drawingModel.ts';
import type { PaintLayer } from './paintLayer.ts';
import type { PrepareTimings } from './prepareDrawing.ts';
import type { RegionMap } from './regionMap.ts';
import type { StrokeLayer } from './strokeLayer.ts';

export interface EngineDom {
  view: HTMLElement;
  stage: HTMLElement;
  fills: HTMLCanvasElement;
  strokes: HTMLCanvasElement;
  live: HTMLCanvasElement;
  lines: HTMLElement;
}

export interface Loaded {
  mode: Drawing['mode'];
  /** The coloured drawing's text, made from a copy of the drawing taken once. */
  svg: ColoredSvg;
  map: RegionMap;
  /** Region index by region id, for the app's records. */
  regionOfId: Map<string, number>;
  paint: PaintLayer;
  strokeLayer: StrokeLayer;
  linesRaster: HTMLCanvasElement;
}

export interface Fill {
  value: EngineColor;
  x: number;
  y: number;
}

export type Step = { kind: 'fill'; region: number } | { kind: 'stroke' };

export interface EngineState {
  ready: boolean;
  mode: Drawing['mode'] | null;
  regions: number;
  ids: string[];
  brush: boolean;
  locked: boolean;
  free: boolean;
  /** The chosen colour as fill reports give it. */
  color: string;
  scale: number;
}

/** Measurements for the benchmarks. */
export type EngineTimings = PrepareTimings & { loadMs: number };

/** What test builds let browser tests and benchmarks read of the engine's insides. */
export interface EngineInsides {
  readonly state: EngineState;
  readonly timings: EngineTimings;
  readonly color: EngineColor;
  readonly loaded: Loaded | null;
  readonly fills: readonly (Fill | null)[];
  readonly strokes: readonly { stroke: Stroke; region: number }[];
  /** The brush record as the next "a" would carry it, once the strokes are drawn and any checkpoint made. */
  settledBrushRecord(): Promise<string>;
  /** Resolves once a restored brush record is drawn. */
  strokesDrawn(): Promise<void>;
}

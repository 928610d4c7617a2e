import { folderPath } from '../common/FolderLayout';
import type { ColorValue } from './ColorValue';
import type { FillReport, InitPayload, RenderReport } from './protocol/EngineMessages';

export type { FillReport, InitPayload, PageCommand, RenderReport } from './protocol/EngineMessages';

const NO_ANIMATION_MODELS = new Set(['iPhone 6', 'iPhone 6 Plus', 'iPhone 6s', 'iPhone 6s Plus']);

export function showsPaintingAnimation(model: string): boolean {
  return !NO_ANIMATION_MODELS.has(model);
}

/** File URI of a template's drawing: traced photos live in ugc/svg, templates in assets/svg. */
export function templateImagePath(documentsDir: string, path: string): string {
  return `file://${folderPath(documentsDir, path.startsWith('u') ? 'dirUgcSvg' : 'dirOfficialSvg')}/${path}.svg`;
}

export function initPayload(o: {
  isIOS: boolean;
  orientation: string;
  marginTop: number;
  model: string;
  width: number;
  height: number;
  imgPath: string;
}): InitPayload {
  const portrait = o.orientation === 'PORTRAIT';
  return {
    isIOS: o.isIOS,
    portrait,
    marginTop: o.marginTop,
    ifShowPaintingAnimation: showsPaintingAnimation(o.model),
    screenWidth: portrait ? o.width : 0.6 * 0.9 * o.width,
    screenHeight: o.height,
    imgPath: o.imgPath,
  };
}

/** A message from the engine page, read in the page's order of tests. */
export type BridgeMessage =
  | { kind: 'ignored' }
  | { kind: 'cancel_failed' }
  | { kind: 'undone'; pathId: string }
  | { kind: 'filled'; fill: FillReport }
  | { kind: 'picked'; color: ColorValue }
  | { kind: 'pick_failed' }
  | { kind: 'finished'; render: RenderReport }
  | { kind: 'quit'; render: RenderReport }
  | { kind: 'window_onload' }
  | { kind: 'guide'; name: 'pinch' | 'longpress' | 'slide' }
  | { kind: 'brush_record'; data: string };

const GUIDES = new Set(['pinch', 'longpress', 'slide']);

function json(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isColor = (c: unknown) =>
  typeof c === 'string' || (Array.isArray(c) && c.length > 0 && c.every((t) => typeof t === 'string'));

/** Reads one posted text. A body that isn't valid JSON or lacks a field its handler needs is ignored. */
export function readBridgeMessage(text: string): BridgeMessage {
  if (!text) return { kind: 'ignored' };
  if (text === 'cancel_failed') return { kind: 'cancel_failed' };
  const head = text[0];
  const body = text.slice(1);
  switch (head) {
    case 'c': {
      const v = json(body);
      return isObject(v) && typeof v.pathId === 'string' ? { kind: 'undone', pathId: v.pathId } : { kind: 'ignored' };
    }
    case 'f': {
      const v = json(body);
      if (!isObject(v) || typeof v.pathId !== 'string' || typeof v.pageX !== 'number' || typeof v.pageY !== 'number')
        return { kind: 'ignored' };
      // The page sends the colour as its own JSON text (`FillReport<string>`); an object is read too.
      const fill = typeof v.fillColor === 'string' ? json(v.fillColor) : v.fillColor;
      if (!isObject(fill) || typeof fill.type !== 'number' || !isColor(fill.color)) return { kind: 'ignored' };
      return {
        kind: 'filled',
        fill: { pathId: v.pathId, pageX: v.pageX, pageY: v.pageY, fillColor: fill as unknown as ColorValue },
      };
    }
    case 'p': {
      const v = json(body);
      return isObject(v) && typeof v.type === 'number' && isColor(v.color)
        ? { kind: 'picked', color: v as unknown as ColorValue }
        : { kind: 'ignored' };
    }
    case 'b':
      return { kind: 'pick_failed' };
    case 'd':
    case 'q': {
      const v = json(body);
      if (!isObject(v) || typeof v.svgContent !== 'string' || typeof v.uri !== 'string') return { kind: 'ignored' };
      const render = { svgContent: v.svgContent, uri: v.uri };
      return head === 'd' ? { kind: 'finished', render } : { kind: 'quit', render };
    }
  }
  if (text === 'window_onload') return { kind: 'window_onload' };
  if (head === 'g') {
    const [word, name] = text.split(' ');
    return word === 'guide' && name && GUIDES.has(name)
      ? { kind: 'guide', name: name as 'pinch' | 'longpress' | 'slide' }
      : { kind: 'ignored' };
  }
  if (head === 'a') return { kind: 'brush_record', data: body };
  return { kind: 'ignored' };
}

// Reads the app's command envelope into one command of ours. Anything malformed becomes null and
// is dropped: the app does not wait for answers, so there is no one to tell.
import type { Command as SharedCommand } from '../../app/painting/protocol/Command.ts';
import type {
  BrushRecordPayload,
  CommandType,
  CommandWord,
  FillItem,
  FillReport,
  InitPayload,
} from '../../app/painting/protocol/EngineMessages.ts';
import { toColorValue, type EngineColor } from './colorValue.ts';

/** What the app sent, field by field, before it is checked. */
type Sent<T> = Partial<Record<keyof T, unknown>>;

/**
 * Ranges hold once parseInit has built it: screenWidth is above 0, screenHeight is at least
 * screenWidth, and marginTop is never negative.
 */
export interface InitLayout {
  isIOS: boolean;
  portrait: boolean;
  marginTop: number;
  screenWidth: number;
  screenHeight: number;
  imgPath: string;
  showAnimation: boolean;
}

/** A recorded fill as the engine restores it: a colour it cannot draw (a stroke's empty one) is null. */
export type RecordItem = FillReport<EngineColor | null>;

/** The app's commands as the engine keeps them: every part checked into the engine's own form. */
export type Command = SharedCommand<{ color: EngineColor; layout: InitLayout; item: RecordItem }>;

/**
 * The satisfies clause rejects an entry that is not a CommandWord, but does not notice one left
 * out. A word added to the type must be added here too, or parseShort will not recognise it.
 */
const WORDS = new Set<string>([
  'brush',
  'lock',
  'cancel',
  'action',
  'quit',
  'setlocked',
  'setbrush',
] satisfies CommandWord[]);

/**
 * Values that are not text pass through untouched, which is why callers accept either an object or
 * its JSON text. Broken JSON gives undefined, while the text "null" gives null, so callers test
 * for both.
 */
function json(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Numeric text is not converted: "850" yields the fallback just as a missing field does.
 */
const finite = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

function parseInit(p: unknown): Command | null {
  if (!p || typeof p !== 'object') return null;
  const o = p as Sent<InitPayload>;
  const screenWidth = finite(o.screenWidth, 0);
  if (screenWidth <= 0) return null;
  // Flags react to one literal only: isIOS needs true, while portrait and the animation stay on
  // unless the app sends false. A width of 400 with a height of 300, or with none, gives a height
  // of 400.
  return {
    kind: 'init',
    layout: {
      isIOS: o.isIOS === true,
      portrait: o.portrait !== false,
      marginTop: Math.max(0, finite(o.marginTop, 0)),
      screenWidth,
      screenHeight: Math.max(screenWidth, finite(o.screenHeight, screenWidth)),
      imgPath: typeof o.imgPath === 'string' ? o.imgPath : '',
      showAnimation: o.ifShowPaintingAnimation !== false,
    },
  };
}

function parseItems(payload: unknown): RecordItem[] | null {
  const list = json(payload);
  if (!Array.isArray(list)) return null;
  const items: RecordItem[] = [];
  for (const raw of list) {
    if (!raw || typeof raw !== 'object') continue;
    const o = raw as Sent<FillItem>;
    items.push({
      pathId: typeof o.pathId === 'string' ? o.pathId : '',
      pageX: finite(o.pageX, NaN),
      pageY: finite(o.pageY, NaN),
      fillColor: toColorValue(o),
    });
  }
  return items;
}

function parseShort(text: string): Command | null {
  // None of the words starts with r, z, o or g, so they cannot clash with the prefixed commands
  // below.
  if (WORDS.has(text)) return { kind: text } as Command;
  const head = text[0];
  const rest = text.slice(1);
  if (head === 'r') {
    const value = toColorValue(json(rest));
    return value ? { kind: 'color', value } : null;
  }
  if (head === 'z' || head === 'o') {
    // Blank text is refused separately because Number turns it into 0. Finite values out of range
    // are clamped, not dropped: z500 becomes 200 and o0 becomes 0.01.
    const n = Number(rest);
    if (rest.trim() === '' || !Number.isFinite(n)) return null;
    return head === 'z'
      ? { kind: 'size', value: Math.min(200, Math.max(1, n)) }
      : { kind: 'opacity', value: Math.min(1, Math.max(0.01, n)) };
  }
  if (head === 'g') {
    const o = json(rest) as { message?: unknown } | undefined;
    return o && typeof o.message === 'string' ? { kind: 'guide', name: o.message } : null;
  }
  return null;
}

/** One window message's data, as the app posts it (an envelope object, or its JSON text). */
export function parseCommand(data: unknown): Command | null {
  const env = json(data);
  if (!env || typeof env !== 'object') return null;
  const { type, payload } = env as { type?: unknown; payload?: unknown };
  // Without a type the envelope is a short command; a type that is not a text is no command at all.
  if (type !== undefined && typeof type !== 'string') return null;
  // The cast checks nothing; an unknown type text is caught by the default branch.
  const kind = (type ?? 'previous') as CommandType;
  switch (kind) {
    case 'init':
      return parseInit(payload);
    case 'loadBrushRecord': {
      const o = json(payload) as Sent<BrushRecordPayload> | undefined;
      return o && typeof o.data === 'string' ? { kind: 'loadBrushRecord', data: o.data } : null;
    }
    case 'loadRecord': {
      const items = parseItems(payload);
      // An empty list is truthy, so an empty record still becomes a command with no items; only a
      // payload that is not a list is dropped.
      return items ? { kind: 'loadRecord', items } : null;
    }
    case 'brushFreeState':
      // The payload is not run through json here, so the text "true" is dropped.
      return typeof payload === 'boolean' ? { kind: 'brushFree', on: payload } : null;
    case 'previous':
      return typeof payload === 'string' ? parseShort(payload) : null;
    default:
      return null;
  }
}

import { CustomDb, PaintDb, RecentDb, type Step } from '../data/Database';
import { addEventListener, fireEvent, type BusEventName, type BusEvents, type PayloadArgs } from '../platform/events';
import { snapshotRecord } from '../platform/store';
import { exposeTestHook } from '../platform/window.testHooks';

/** One command or message of the painting page, with the time it went out or came in. */
export interface ProbeEntry {
  at: number;
  text: string;
}

/** What browser tests call on a mounted painting page. */
export interface ProbedPage {
  readonly props: { paintId: string; path: string };
  onBrush(): void;
  _cancelFill(): void;
  _sendQuitMessage(): void;
  _sendCaptureMessage(): void;
}

export interface PaintingProbe {
  sent: ProbeEntry[];
  received: ProbeEntry[];
  events: { at: number; name: string; payload: unknown }[];
  /** The painting pages now mounted, newest last. */
  pages: ProbedPage[];
  onSent(script: string): void;
  onReceived(text: string): void;
  /** Something the page did that tests wait for (a load end, the effect page pushed). */
  onEvent(name: string, payload?: unknown): void;
}

const ENVELOPE = /^window\.postMessage\(([\s\S]*), '\*'\); true;$/;

/** The envelope a delivery script carries, as JSON text. */
export function envelopeOf(script: string): string {
  return ENVELOPE.exec(script)?.[1] ?? script;
}

function createProbe(): PaintingProbe {
  const probe: PaintingProbe = {
    sent: [],
    received: [],
    events: [],
    pages: [],
    onEvent: (name, payload) => probe.events.push({ at: performance.now(), name, payload }),
    onSent: (script) => probe.sent.push({ at: performance.now(), text: envelopeOf(script) }),
    onReceived: (text) => probe.received.push({ at: performance.now(), text }),
  };
  for (const name of ['PaintingLoaded', 'AlbumEventUpdateSingle', 'e_use_color'] as const) {
    addEventListener(name, (payload) => probe.events.push({ at: performance.now(), name, payload }));
  }
  return probe;
}

/**
 * Browser tests read what the painting page sent and heard through `window.__pimbrel.painting`, and
 * fire bus events (a palette's colour choice) through it. Test builds only.
 */
export const paintingProbe: PaintingProbe | null =
  __TEST_HOOKS__ && typeof window !== 'undefined' ? createProbe() : null;

function paintingHook(probe: PaintingProbe) {
  return {
    probe,
    fire: <K extends BusEventName>(name: K, ...payload: PayloadArgs<BusEvents[K]>) => fireEvent(name, ...payload),
    /** Listens after everything that listened before: the painting page and the palette are done by then. */
    listen: <K extends BusEventName>(name: K, fn: (payload: BusEvents[K]) => void) => addEventListener(name, fn),
    page: () => probe.pages[probe.pages.length - 1] ?? null,
    records: (paintId: string) => ({
      steps: PaintDb.objects('Step').filtered({ paintId }).map(snapshotRecord),
      brush: PaintDb.objects('Brush').filtered({ paintId }).map(snapshotRecord),
      paint: PaintDb.objects('Paint').filtered({ paintId }).map(snapshotRecord),
    }),
    /** The recent colours, newest first, and the custom slots. */
    recent: () => RecentDb.objects('Recent').sorted('time', true).map(snapshotRecord),
    custom: () => CustomDb.objects('Custom').map(snapshotRecord),
    /** Writes fill records straight into the store, as a long painting would have them. */
    seedSteps: (paintId: string, steps: Partial<Step>[]) =>
      PaintDb.write(() => {
        for (const s of steps) {
          PaintDb.create('Step', {
            pathId: '',
            pageX: 1,
            pageY: 1,
            type: 0,
            color1: '',
            color2: '',
            color3: '',
            color4: '',
            gradx: 0,
            grady: 1,
            gradz: 0,
            ...s,
            paintId,
          });
        }
      }),
    clear: () => {
      probe.sent.length = 0;
      probe.received.length = 0;
      probe.events.length = 0;
    },
  };
}

declare module '../platform/window.testHooks' {
  interface TestHooks {
    painting: ReturnType<typeof paintingHook>;
  }
}

if (paintingProbe) exposeTestHook('painting', paintingHook(paintingProbe));

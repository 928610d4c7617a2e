import { EventBus } from '../platform/events';
import { exposeTestHook } from '../platform/testHooks';

/** One command or message of the painting page, with the time it went out or came in. */
export interface ProbeEntry {
  at: number;
  text: string;
}

export interface PaintingProbe {
  sent: ProbeEntry[];
  received: ProbeEntry[];
  events: { at: number; name: string; payload: unknown }[];
  onSent(script: string): void;
  onReceived(text: string): void;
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
    onSent: (script) => probe.sent.push({ at: performance.now(), text: envelopeOf(script) }),
    onReceived: (text) => probe.received.push({ at: performance.now(), text }),
  };
  for (const name of ['PaintingLoaded', 'AlbumEventUpdateSingle', 'e_use_color']) {
    EventBus.addListener(name, (payload: unknown) => probe.events.push({ at: performance.now(), name, payload }));
  }
  return probe;
}

/**
 * Browser tests read what the painting page sent and heard through `window.__pimbrel.painting`, and
 * fire bus events (a palette's colour choice) through it. Test builds only.
 */
export const paintingProbe: PaintingProbe | null = __TEST_HOOKS__ && typeof window !== 'undefined' ? createProbe() : null;

if (paintingProbe) {
  exposeTestHook('painting', {
    probe: paintingProbe,
    fire: (name: string, payload: unknown) => EventBus.fire(name, payload),
    clear: () => {
      paintingProbe.sent.length = 0;
      paintingProbe.received.length = 0;
      paintingProbe.events.length = 0;
    },
  });
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachGestures, LONG_PRESS_MS, type GestureHandlers } from './gestures.ts';

type Ev = { pointerId: number; clientX: number; clientY: number; pointerType: string; button: number };

/** Just enough of an element and its window for the recogniser: listeners by type, on each. */
function fakeElement() {
  const target = () => {
    const listeners = new Map<string, (e: Ev) => void>();
    return {
      listeners,
      addEventListener: (type: string, fn: (e: Ev) => void) => listeners.set(type, fn),
      removeEventListener: (type: string) => listeners.delete(type),
    };
  };
  const win = target();
  const el = { ...target(), ownerDocument: { defaultView: win } };
  // Events on the element reach the window too, as they bubble.
  const fire = (type: string, id: number, x: number, y: number, on: 'element' | 'window' = 'element') => {
    const e = { pointerId: id, clientX: x, clientY: y, pointerType: 'touch', button: 0 };
    if (on === 'element') el.listeners.get(type)?.(e);
    win.listeners.get(type)?.(e);
  };
  return { el: el as unknown as HTMLElement, fire };
}

function recorder(mode: 'brush' | 'slide' | 'tap') {
  const calls: string[] = [];
  const h: GestureHandlers = {
    dragMode: () => mode,
    tap: (x, y) => calls.push(`tap ${x},${y}`),
    longPress: (x, y) => calls.push(`long ${x},${y}`),
    dragStart: (x, y) => calls.push(`start ${x},${y}`),
    dragMove: (x, y) => calls.push(`move ${x},${y}`),
    dragEnd: (keep) => calls.push(`end ${keep}`),
    pinchStart: () => calls.push('pinch'),
    pinchMove: () => calls.push('zoom'),
    pinchEnd: () => calls.push('pinched'),
    pressStart: () => calls.push('press'),
    pressEnd: () => calls.push('lift'),
  };
  return { h, calls };
}

type Step = [type: 'down' | 'move' | 'up' | 'wait', id?: number, x?: number, y?: number, on?: 'element' | 'window'];

function run(mode: 'brush' | 'slide' | 'tap', steps: Step[]): string[] {
  const { el, fire } = fakeElement();
  const { h, calls } = recorder(mode);
  attachGestures(el, h);
  for (const [type, id = 1, x = 0, y = 0, on] of steps) {
    if (type === 'wait') vi.advanceTimersByTime(id);
    else fire(`pointer${type}`, id, x, y, on);
  }
  return calls;
}

const pressMarks = new Set(['press', 'lift']);

const cases: [string, 'brush' | 'slide' | 'tap', Step[], string[]][] = [
  [
    'a tap',
    'tap',
    [
      ['down', 1, 10, 10],
      ['move', 1, 13, 12],
      ['up', 1, 13, 12],
    ],
    ['tap 13,12'],
  ],
  [
    'a drag in fill mode does nothing',
    'tap',
    [
      ['down', 1, 10, 10],
      ['move', 1, 60, 10],
      ['up', 1, 60, 10],
    ],
    [],
  ],
  [
    'a long press, not followed by a tap',
    'tap',
    [
      ['down', 1, 10, 10],
      ['wait', LONG_PRESS_MS + 10],
      ['up', 1, 10, 10],
    ],
    ['long 10,10'],
  ],
  [
    'a slide that leaves the element goes on, and ends where it is let go',
    'slide',
    [
      ['down', 1, 10, 10],
      ['move', 1, 40, 10, 'window'],
      ['up', 1, 90, 10, 'window'],
    ],
    ['start 10,10', 'move 40,10', 'end true'],
  ],
  [
    'a press that starts off the element is no gesture',
    'tap',
    [
      ['down', 1, 10, 10, 'window'],
      ['up', 1, 10, 10, 'window'],
    ],
    [],
  ],
  [
    "a tap's timer does not cut the next press short",
    'tap',
    [
      ['down', 1, 10, 10],
      ['up', 1, 10, 10],
      ['wait', LONG_PRESS_MS - 100],
      ['down', 1, 20, 20],
      ['wait', 200],
      ['up', 1, 20, 20],
    ],
    ['tap 10,10', 'tap 20,20'],
  ],
  [
    'a press that moves is no long press',
    'tap',
    [
      ['down', 1, 10, 10],
      ['move', 1, 40, 10],
      ['wait', LONG_PRESS_MS + 10],
      ['up', 1, 40, 10],
    ],
    [],
  ],
  [
    'a slide starts where the finger went down, once it moves',
    'slide',
    [
      ['down', 1, 10, 10],
      ['move', 1, 15, 10],
      ['move', 1, 40, 10],
      ['up', 1, 40, 10],
    ],
    ['start 10,10', 'move 40,10', 'end true'],
  ],
  [
    'a still touch in slide mode is a tap',
    'slide',
    [
      ['down', 1, 10, 10],
      ['up', 1, 10, 10],
    ],
    ['tap 10,10'],
  ],
  [
    'a stroke shows from the first touch',
    'brush',
    [
      ['down', 1, 10, 10],
      ['move', 1, 12, 10],
      ['up', 1, 12, 10],
    ],
    ['start 10,10', 'move 12,10', 'end true'],
  ],
  [
    'a long press in brush mode drops the stroke',
    'brush',
    [
      ['down', 1, 10, 10],
      ['wait', LONG_PRESS_MS + 10],
      ['up', 1, 10, 10],
    ],
    ['start 10,10', 'end false', 'long 10,10'],
  ],
  [
    'a second finger turns a stroke into a pinch',
    'brush',
    [
      ['down', 1, 10, 10],
      ['down', 2, 50, 10],
      ['move', 2, 80, 10],
      ['up', 1, 10, 10],
      ['move', 2, 90, 10],
      ['up', 2, 90, 10],
      ['wait', LONG_PRESS_MS + 10],
    ],
    ['start 10,10', 'end false', 'pinch', 'zoom', 'pinched'],
  ],
  [
    'a pinch in fill mode fills nothing, even when the fingers lift one by one',
    'tap',
    [
      ['down', 1, 10, 10],
      ['down', 2, 50, 10],
      ['move', 1, 0, 10],
      ['up', 2, 50, 10],
      ['up', 1, 0, 10],
    ],
    ['pinch', 'zoom', 'pinched'],
  ],
];

describe('gestures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(cases)('%s', (_name, mode, steps, want) => {
    expect(run(mode, steps).filter((c) => !pressMarks.has(c))).toEqual(want);
  });

  it.each(cases)('%s: each press is begun before its gesture and ended after it, once', (_name, mode, steps) => {
    const calls = run(mode, steps);
    const marks = calls.filter((c) => pressMarks.has(c));
    const pressed = steps.some(([type, , , , on]) => type === 'down' && on !== 'window');
    // press, lift, press, lift...: a second finger begins no press of its own, a first lift ends none.
    expect(marks).toEqual(marks.map((_, i) => (i % 2 ? 'lift' : 'press')));
    expect(marks.length % 2).toBe(0);
    expect(marks.length > 0).toBe(pressed);
    if (pressed) {
      expect(calls[0]).toBe('press');
      expect(calls[calls.length - 1]).toBe('lift');
    }
  });

  it('a press cut off by detaching is ended', () => {
    const { el, fire } = fakeElement();
    const { h, calls } = recorder('tap');
    const detach = attachGestures(el, h);
    fire('pointerdown', 1, 10, 10);
    detach();
    expect(calls).toEqual(['press', 'lift']);
  });
});

import { describe, expect, it } from 'vitest';
import { EventChannel } from './EventChannel';

interface TestEvents {
  a: string;
  b: string;
  e: undefined;
  list: undefined;
  nobody: undefined;
}

describe('EventChannel', () => {
  it('delivers at once, in the order of adding, and re-entrantly', () => {
    const bus = new EventChannel<TestEvents>();
    const seen: string[] = [];
    bus.addListener('a', (p) => {
      seen.push(`a1:${p}`);
      bus.fire('b', 'inner');
      seen.push('a1:after');
    });
    bus.addListener('a', (p) => seen.push(`a2:${p}`));
    bus.addListener('b', (p) => seen.push(`b:${p}`));
    bus.fire('a', 'x');
    expect(seen).toEqual(['a1:x', 'b:inner', 'a1:after', 'a2:x']);
  });

  it('does not call a listener added during a fire, and never calls one after its removal', () => {
    const bus = new EventChannel<TestEvents>();
    const seen: string[] = [];
    let second: ReturnType<typeof bus.addListener> | undefined;
    bus.addListener('e', () => {
      seen.push('first');
      bus.addListener('e', () => seen.push('late'));
      bus.removeListener(second);
    });
    second = bus.addListener('e', () => seen.push('second'));
    bus.fire('e');
    expect(seen).toEqual(['first']);
    bus.fire('e');
    expect(seen).toEqual(['first', 'first', 'late']);
  });

  it('keeps other listeners when one of two instances goes away; unknown ids and names are no-ops', () => {
    const bus = new EventChannel<TestEvents>();
    const counts = [0, 0];
    const a = bus.addListener('list', () => counts[0]++);
    bus.addListener('list', () => counts[1]++);
    bus.fire('list');
    bus.removeListener(a);
    bus.removeListener(a);
    bus.removeListener(undefined);
    bus.fire('list');
    bus.fire('nobody');
    expect(counts).toEqual([1, 2]);
    bus.removeAllListeners('list');
    bus.fire('list');
    expect(counts).toEqual([1, 2]);
    expect(bus.listenerCount('list')).toBe(0);
  });
});

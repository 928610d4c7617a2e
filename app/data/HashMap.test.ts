/*
 * Checks that HashMap treats keys by their text and lists them in the order a plain object would.
 * Each case builds its own map, so nothing carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { HashMap } from './HashMap';

describe('HashMap', () => {
  it('treats a number key and its decimal text as one key', () => {
    const map = new HashMap<string>();
    map.put(5, 'a');
    expect(map.get('5')).toBe('a');
    map.put('5', 'b');
    expect([map.size(), map.get(5), map.containsKey(5)]).toEqual([1, 'b', true]);
  });

  it('gives null for an absent key and ignores removing one', () => {
    const map = new HashMap<number>();
    map.put('x', 1);
    map.remove('y');
    expect([map.get('y'), map.size()]).toEqual([null, 1]);
    map.remove('x');
    expect([map.isEmpty(), map.keySet()]).toEqual([true, []]);
  });

  // Putting '20' and then '3' gives ['3', '20'], because a whole-number key is inserted by value.
  // '07', '-1' and '1.5' fail the index pattern, so they keep put order behind '2' and '10'.
  it.each([
    [
      'whole numbers first, by value, then the rest as first put',
      [
        ['b', 1],
        ['20', 2],
        ['3', 3],
      ],
      ['3', '20', 'b'],
    ],
    [
      'texts that only look like numbers stay in put order',
      [
        ['07', 1],
        ['-1', 2],
        ['1.5', 3],
        ['10', 4],
        ['2', 5],
      ],
      ['2', '10', '07', '-1', '1.5'],
    ],
    [
      'a replaced key keeps its place',
      [
        ['a', 1],
        ['b', 2],
        ['a', 3],
      ],
      ['a', 'b'],
    ],
  ] as const)('enumerates %s', (_name, puts, keys) => {
    const map = new HashMap<number>();
    for (const [k, v] of puts) map.put(k, v);
    expect(map.keySet()).toEqual(keys);
    // The engine orders the object's own keys here, so this fails if keySet drifts from
    // plain-object order.
    expect(Object.keys(map.toJson())).toEqual(keys);
    expect(map.values()).toEqual(keys.map((k) => map.get(k)));
    expect(JSON.parse(map.toString())).toEqual(map.toJson());
  });

  it('finds a value by equality, a number equal to the text of its digits', () => {
    const map = new HashMap<string | number>();
    map.put('u1', 'u1');
    map.put('n', 42);
    // The text '42' finds the number 42 because scalars are also compared as text.
    expect([map.containsValue('u1'), map.containsValue('42'), map.containsValue(43)]).toEqual([true, true, false]);
    map.clear();
    expect([map.size(), map.containsValue('u1')]).toEqual([0, false]);
  });
});

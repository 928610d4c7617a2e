/*
 * Checks the two pure functions behind the profile lists and the header counters, without
 * rendering a component. A table feeds listReaction one list and one event at a time and compares
 * the whole answer, so an unexpected scroll fails a case just as a wrong refresh does. The counter
 * test chains countAfter calls to show that the stored value is not clamped.
 */
import { describe, expect, it } from 'vitest';
import { listReaction } from './ProfileList';
import { countAfter } from './ProfileHeader';

describe('the events each profile list hears', () => {
  // No firstId, as the local list's rows are paintings and not numeric ids.
  const picture = { id: 'picture' as const };
  // The firstId of 7 separates the two post cases: a post of 7 is already on top, a post of 8 is
  // not.
  const published = { id: 'published' as const, firstId: 7 };
  it.each([
    [
      'offset from the other list moves this one',
      picture,
      { name: 'ProfileListOffset', offset: 210, id: 'published' },
      { scrollTo: { offset: 210, animated: false }, refresh: false },
    ],
    [
      'its own offset is ignored',
      picture,
      { name: 'ProfileListOffset', offset: 210, id: 'picture' },
      { refresh: false },
    ],
    [
      'update scrolls up and reloads the local list',
      picture,
      { name: 'ProfileListUpdate' },
      { scrollTo: { offset: 0, animated: false }, refresh: true },
    ],
    [
      'update scrolls up but does not reload published',
      published,
      { name: 'ProfileListUpdate' },
      { scrollTo: { offset: 0, animated: false }, refresh: false },
    ],
    [
      'reset of this page collapses the header',
      published,
      { name: 'ProfileListReset', id: 'published' },
      { scrollTo: { offset: 'target', animated: true }, refresh: false },
    ],
    [
      'reset of the other page does nothing',
      picture,
      { name: 'ProfileListReset', id: 'published' },
      { refresh: false },
    ],
    [
      'a post of the painting shown first does not reload',
      published,
      { name: 'ShowroomListPost', id: 7 },
      { refresh: false },
    ],
    ['a post of another painting reloads', published, { name: 'ShowroomListPost', id: 8 }, { refresh: true }],
    ['posts leave the local list alone', picture, { name: 'ShowroomListPost', id: 8 }, { refresh: false }],
    ['awake reloads published only', published, { name: 'AwakeUpdate' }, { refresh: true }],
    ['awake leaves the local list alone', picture, { name: 'AwakeUpdate' }, { refresh: false }],
  ] as const)('%s', (_name, list, event, expected) => {
    expect(listReaction(list, event)).toEqual(expected);
  });
});

describe('the header counters', () => {
  it('a minus at 0 stores -1 (shown as 0), so the next addition shows 0 again', () => {
    const zero = { followed_by: 0, follows: 0, likes: 0, painting: 0 };
    // Any status other than "addition" counts down, so the word used here is arbitrary.
    const minus = countAfter(zero, 'follows', 'minus');
    expect(minus.follows).toBe(-1);
    expect(countAfter(minus, 'follows', 'addition').follows).toBe(0);
    // Comparing the whole object also proves that the other counters stay untouched.
    expect(countAfter(zero, 'likes', 'addition')).toEqual({ ...zero, likes: 1 });
  });
});

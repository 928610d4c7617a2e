/*
 * Checks the order of choice: a name with visible characters, spaces kept as typed, then the id as
 * text, then nothing.
 */
import { describe, expect, it } from 'vitest';
import { displayName } from './displayName';

describe('displayName', () => {
  it.each([
    [{ id: 'u7', username: 'Ann' }, 'Ann'],
    [{ id: 'u7', username: ' Ann Lee ' }, ' Ann Lee '],
    [{ id: 'u7', username: '' }, 'u7'],
    [{ id: 1042, username: '   ' }, '1042'],
    [{ username: '' }, ''],
    [null, ''],
  ])('%j reads %j', (user, shown) => expect(displayName(user)).toBe(shown));
});

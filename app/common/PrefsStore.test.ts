import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryStoreFiles } from '../platform/store';
import {
  PrefsDb,
  getPrefsBoolBy,
  getPrefsDoubleBy,
  getPrefsIntBy,
  getPrefsStringBy,
  reopenPrefsStore,
  setPrefsBoolFor,
  setPrefsDoubleFor,
  setPrefsIntFor,
  setPrefsStringFor,
} from './PrefsStore';

beforeEach(() => {
  reopenPrefsStore();
});

describe('reading with a default', () => {
  test.each([
    ['an integer stored as 0', () => setPrefsIntFor('k', 0), () => getPrefsIntBy('k', 5), 5],
    ['an integer stored as 3', () => setPrefsIntFor('k', 3), () => getPrefsIntBy('k', 5), 3],
    ['a negative integer', () => setPrefsIntFor('k', -2), () => getPrefsIntBy('k', 5), -2],
    ['an empty text', () => setPrefsStringFor('k', ''), () => getPrefsStringBy('k', 'dflt'), 'dflt'],
    ['a text', () => setPrefsStringFor('k', 'v'), () => getPrefsStringBy('k', 'dflt'), 'v'],
    ['a real stored as 0', () => setPrefsDoubleFor('k', 0), () => getPrefsDoubleBy('k', 1.5), 1.5],
    ['a real under a new key', () => setPrefsDoubleFor('k', 0.25), () => getPrefsDoubleBy('k', 1), 0.25],
    ['a boolean stored as false', () => setPrefsBoolFor('k', false), () => getPrefsBoolBy('k', true), false],
    ['an absent boolean', () => {}, () => getPrefsBoolBy('k', true), true],
    ['a text under a key holding only an integer', () => setPrefsIntFor('k', 4), () => getPrefsStringBy('k', 'd'), 'd'],
  ])('%s', (_name, write, read, expected) => {
    write();
    expect(read()).toBe(expected);
  });

  test('without a default an absent key yields no value', () => {
    expect([getPrefsStringBy('none'), getPrefsIntBy('none'), getPrefsDoubleBy('none'), getPrefsBoolBy('none')]).toEqual(
      [undefined, undefined, undefined, undefined],
    );
  });
});

describe('writing', () => {
  test('an integer then a text under one key leave one record with both values', () => {
    setPrefsIntFor('launch_times', 3);
    setPrefsStringFor('launch_times', 'three');
    expect(PrefsDb.objects('prefs').filtered({ key: 'launch_times' }).length).toBe(1);
    expect([getPrefsIntBy('launch_times', 0), getPrefsStringBy('launch_times', '')]).toEqual([3, 'three']);
  });

  test('a setter overwrites the value a getter then sees, and other keys stay as they are', () => {
    setPrefsStringFor('a', 'one');
    setPrefsStringFor('b', 'two');
    setPrefsStringFor('a', 'uno');
    expect([getPrefsStringBy('a', ''), getPrefsStringBy('b', ''), PrefsDb.objects('prefs').length]).toEqual([
      'uno',
      'two',
      2,
    ]);
  });

  test('keys are whole texts, never patterns or queries', () => {
    setPrefsStringFor("x' OR '1'='1", 'sneaky');
    setPrefsStringFor('task.daily', 'a');
    expect([
      getPrefsStringBy('x'),
      getPrefsStringBy('task_daily'),
      getPrefsStringBy('TASK.DAILY'),
      getPrefsStringBy("x' OR '1'='1"),
    ]).toEqual([undefined, undefined, undefined, 'sneaky']);
  });

  test('a value of the wrong kind is refused and nothing is stored', () => {
    expect(() => setPrefsIntFor('k', 1.5)).toThrow(/whole number/);
    expect(getPrefsIntBy('k')).toBeUndefined();
  });

  test('values survive a restart', async () => {
    const files = new MemoryStoreFiles();
    reopenPrefsStore(files);
    setPrefsBoolFor('task.lifetime', true);
    setPrefsIntFor('launch_times', 12);
    setPrefsDoubleFor('ratio', 0.5);
    await PrefsDb.whenPersisted();
    reopenPrefsStore(new MemoryStoreFiles({ 'prefs.sqlite': files.read('prefs.sqlite')! }));
    expect([
      getPrefsBoolBy('task.lifetime', false),
      getPrefsIntBy('launch_times', 0),
      getPrefsDoubleBy('ratio', 0),
    ]).toEqual([true, 12, 0.5]);
  });
});

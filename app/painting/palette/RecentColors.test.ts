/*
 * Checks, against the real RecentDb, how used colours are recorded, read back newest first and
 * capped at 39. Times are passed in explicitly, so order depends on the numbers in each case and
 * not on the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecentDb, reopenDatabases } from '../../data/Database';
import { snapshotRecord } from '../../platform/store';
import type { ColorValue } from '../ColorValue';
import { loadRecentColors, recentColorValue, recordRecentColor } from './RecentColors';

// Each case starts on reopened databases, as the row counts and positions below assume no records
// from an earlier case.
beforeEach(() => reopenDatabases());

const solid = (n: number): ColorValue => ({ index: 0, color: `rgb(${n},0,0)`, type: 0, grad: { x: 0, y: 1, z: 0 } });
const gradient = (grad: ColorValue['grad']): ColorValue => ({
  index: 1,
  color: ['rgb(1,1,1)', 'rgb(2,2,2)', 'rgb(3,3,3)'],
  type: 1,
  grad,
});
/**
 * Rows come in stored order, unsorted, so an update in place shows up as a changed time at an
 * unchanged position.
 */
const rows = () => RecentDb.objects('Recent').map((r) => [r.time, r.color1]);

describe('recording used colours', () => {
  it('moves a colour used again to the front without a second record', () => {
    recordRecentColor(solid(1), 100);
    recordRecentColor(solid(2), 200);
    recordRecentColor(solid(1), 300);
    expect(rows()).toEqual([
      [300, 'rgb(1,0,0)'],
      [200, 'rgb(2,0,0)'],
    ]);
    expect(loadRecentColors().map((r) => r.color1)).toEqual(['rgb(1,0,0)', 'rgb(2,0,0)']);
  });

  it('keeps a gradient by its first two colours and its direction; a solid without one', () => {
    recordRecentColor(gradient({ x: 1, y: 0, z: 0 }), 1);
    recordRecentColor(gradient({ x: 0, y: 0, z: -1 }), 2);
    // The solid is given a direction on purpose: the stored one must still be the default 0, 1, 0.
    recordRecentColor({ ...solid(9), grad: { x: 1, y: 0, z: 0 } }, 3);
    const [a, b, c] = RecentDb.objects('Recent').map(snapshotRecord);
    expect(a).toMatchObject({ type: 1, color1: 'rgb(1,1,1)', color2: 'rgb(2,2,2)', color3: '', gradx: 1, gradz: 0 });
    expect(b).toMatchObject({ gradx: 0, grady: 0, gradz: -1 });
    expect(c).toMatchObject({ type: 0, color2: '', gradx: 0, grady: 1, gradz: 0 });
    expect(recentColorValue(RecentDb.objects('Recent')[2]!, 2)).toEqual({ index: 2, color: 'rgb(9,0,0)', type: 0 });
  });

  it('never holds more than 39, overwriting the oldest', () => {
    // As 7 and 39 share no factor, the 39 stamps are all different, 1000 to 1038, and mostly out
    // of insertion order.
    for (let i = 0; i < 39; i++) recordRecentColor(solid(i), 1000 + ((i * 7) % 39));
    const oldest = RecentDb.objects('Recent').sorted('time')[0]!.color1;
    recordRecentColor(solid(200), 5000);
    expect(RecentDb.objects('Recent').length).toBe(39);
    expect(RecentDb.objects('Recent').map((r) => r.color1)).not.toContain(oldest);
    expect(loadRecentColors()[0]!.color1).toBe('rgb(200,0,0)');
  });

  it('writes nothing when the clock was set back before every record', () => {
    for (let i = 0; i < 39; i++) recordRecentColor(solid(i), 1000 + i);
    const before = rows();
    // 500 lies before the stamps 1000 to 1038, so no record qualifies as the oldest to overwrite.
    recordRecentColor(solid(200), 500);
    expect(rows()).toEqual(before);
  });

  it('shows the 39 newest of more records than it ever writes', () => {
    // Writes directly, since recordRecentColor would stop adding at 39.
    RecentDb.write(() => {
      for (let i = 0; i < 40; i++) RecentDb.create('Recent', { time: i, type: 0, color1: `rgb(${i},0,0)` });
    });
    const shown = loadRecentColors();
    expect(shown.length).toBe(39);
    expect(shown[0]!.time).toBe(39);
    expect(shown.map((r) => r.time)).not.toContain(0);
  });
});

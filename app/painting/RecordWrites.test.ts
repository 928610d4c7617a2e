/*
 * Checks that RecordWrites reports each outcome by its return value and limits the toasts, using a
 * host that notes calls in order.
 */
import { describe, expect, it } from 'vitest';
import { RecordWrites } from './RecordWrites';

describe('record writes on the painting page', () => {
  it('tells the user of a failed write once until a write succeeds, and says which were stored', () => {
    const heard: string[] = [];
    const writes = new RecordWrites({
      toast: (key) => void heard.push(`toast ${key}`),
      log: (message) => void heard.push(`log ${message}`),
    });
    const fail = () => {
      throw new Error('disk full');
    };
    // The undo fails right after a failed fill, so it is logged without a toast; the success that
    // follows resets this, and the last failure toasts again.
    const results = [
      writes.run('the fill', () => undefined),
      writes.run('the fill', fail),
      writes.run('the undo', fail),
      writes.run('the fill', () => undefined),
      writes.run('the brush record', fail),
    ];
    expect(results).toEqual([true, false, false, true, false]);
    expect(heard).toEqual([
      'log the fill was not saved',
      'toast toast_varnock_save_failure',
      'log the undo was not saved',
      'log the brush record was not saved',
      'toast toast_varnock_save_failure',
    ]);
  });
});

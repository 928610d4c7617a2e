/*
 * Times updateStep, the write behind a reported fill, in a store already holding 10,000 steps. The
 * store is prepared before the database and step modules are imported, and one transaction then
 * seeds it. Both benchmarks share one painting context and a counter that varies what each call
 * writes.
 */
import { bench, describe } from 'vitest';
import { prepareNodeStore } from '../app/platform/store/nodeStore';

await prepareNodeStore();
const { PaintDb, reopenDatabases } = await import('../app/data/Database');
const { updateStep } = await import('../app/painting/StepRecords');

// A busy user's paint store: 10,000 steps over 100 paintings, one of them open on the painting page.
reopenDatabases();
PaintDb.write(() => {
  for (let p = 0; p < 100; p++)
    PaintDb.create('Paint', { svgId: `tpl${p}`, svgPath: `tpl${p}`, paintPath: '', paintId: `t${p}`, time: p });
  for (let i = 0; i < 10_000; i++) {
    PaintDb.create('Step', {
      paintId: `t${i % 100}`,
      pageX: i,
      pageY: i,
      type: 0,
      color1: 'rgb(1,2,3)',
      color2: 'rgb(1,2,3)',
      pathId: `r${i}`,
    });
  }
});
const ctx = { paintId: 't7', path: 'tpl7', tag: 'basic', from: 'gallery' };
let n = 0;

describe('painting page records, 10,000 steps in the store', () => {
  bench('a reported fill of a new region, written with its analytics', () => {
    n++;
    updateStep(ctx, { pathId: `new${n}`, pageX: 10, pageY: 20, fillColor: { type: 0, color: 'rgb(4,5,6)' } });
  });

  // Seed i = 7 put region r7 in painting t7 (7 % 100), the painting of ctx, so this fill names a
  // region that already has a step.
  bench('a reported refill of a region', () => {
    n++;
    updateStep(ctx, {
      pathId: 'r7',
      pageX: 10,
      pageY: 20,
      fillColor: { type: 1, color: [`rgb(${n % 256},0,0)`, 'rgb(0,0,0)'], grad: { x: 0, y: 1, z: 0 } },
    });
  });
});

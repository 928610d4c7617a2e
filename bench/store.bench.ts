/*
 * Times the paint store itself at 10,000 seeded steps: creating, updating, querying and exporting.
 * The store is prepared before the database module is imported, and one transaction seeds it
 * before any timing. The benchmarks share that store, so steps created by the first remain for
 * those after it.
 */
import { bench, describe } from 'vitest';
import { prepareNodeStore } from '../app/platform/store/nodeStore';

await prepareNodeStore();
const { PaintDb, reopenDatabases } = await import('../app/data/Database');

// A paint store like a busy user's: 10,000 steps over 100 paintings.
reopenDatabases();
PaintDb.write(() => {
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

let n = 0;
const steps = PaintDb.objects('Step');

describe('paint store, 10,000 steps', () => {
  bench('create one Step in a write transaction, persistence scheduled', () => {
    n++;
    PaintDb.write(() =>
      PaintDb.create('Step', {
        paintId: 'bench',
        pageX: n,
        pageY: n,
        type: 0,
        color1: 'rgb(4,5,6)',
        color2: 'rgb(4,5,6)',
        pathId: `b${n}`,
      }),
    );
  });

  bench("a fill's record write: find the region's step, then update it", () => {
    n++;
    // Seed i = 7 put region r7 in painting t7 (7 % 100), so the query has a step to find.
    const found = steps.filtered({ paintId: 't7', pathId: 'r7' }).first();
    PaintDb.write(() => {
      if (found) found.color1 = `rgb(${n % 256},0,0)`;
    });
  });

  bench("one painting's steps: the equality query on the indexed paintId, counted", () => {
    // Seeds 42, 142 and so on up to 9942 give t42 its 100 steps. The create benchmark writes under
    // another paintId, so the count holds.
    if (PaintDb.objects('Step').filtered({ paintId: 't42' }).length !== 100) throw new Error('wrong count');
  });

  bench("one painting's steps: queried and every record's position read", () => {
    let sum = 0;
    for (const s of PaintDb.objects('Step').filtered({ paintId: 't42' })) sum += s.pageX;
    if (sum < 0) throw new Error('unreachable');
  });

  bench('persisting: the whole image exported once per burst of writes', () => {
    if (PaintDb.exportBytes().length < 1) throw new Error('empty image');
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addEventListener, removeEventListener, type EventPayloads } from '../common/EventNames';
import { Toast } from '../common/Toast';
import type { ListenerId } from '../platform/events';
import { createMemoryFs, setFs, type FileSystem } from '../platform/fs';
import { COLOREDSVGPATH } from './ColoredSvgFolder';
import { AlbumDb, PaintDb, reopenDatabases, type Picture, type Step } from './Database';
import {
  checkPaintingisPainted,
  continuePainting,
  copyPainting,
  createPainting,
  createSvgFile,
  deletePainting,
  NO_PAINTING_TOAST,
  recolorPainting,
  sharePainting,
} from './PaintingStore';

let fs: FileSystem;
let events: { name: string; payload: unknown }[];
let listeners: ListenerId[];
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  reopenDatabases();
  fs = createMemoryFs();
  setFs(fs);
  await fs.mkdir('/docs/user/paints');
  events = [];
  listeners = (['AlbumEventUpdateSingle', 'PaintingLoaded'] as const).map((name) =>
    addEventListener(name, (payload: EventPayloads[typeof name]) => events.push({ name, payload })),
  );
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  listeners.forEach((id) => removeEventListener(id));
  vi.restoreAllMocks();
});

function addPicture(svgId: string, paintPath = ''): Picture {
  return AlbumDb.write(() =>
    AlbumDb.create('Picture', {
      svgId,
      mainTag: 'flower',
      createdTime: '',
      openTime: '',
      svgUrl: '',
      thumbUrl: '',
      svgPath: svgId,
      thumbPath: '',
      paintPath,
      tags: '',
      png4channels: false,
      jigsawId: '',
      jigsawNum: 0,
    }),
  );
}

function addPaint(svgId: string, paintId: string, paintPath = '', time = 1) {
  return PaintDb.write(() => PaintDb.create('Paint', { svgId, svgPath: svgId, paintPath, paintId, time }));
}

function addStep(paintId: string, pathId: string, extra: Partial<Step> = {}) {
  return PaintDb.write(() =>
    PaintDb.create('Step', { paintId, pageX: 1.5, pageY: 2.5, type: 0, color1: 'rgb(1,2,3)', pathId, ...extra }),
  );
}

const newIds = (svgId: string) =>
  PaintDb.objects('Paint')
    .filtered({ svgId })
    .map((p) => p.paintId);

describe('creating and continuing', () => {
  it('gives paintings made or recoloured in the same millisecond distinct identifiers', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const made: string[] = [];
    createPainting('tpl', 'cell', (_svg, id, extra) => made.push(`${id}:${extra}`));
    recolorPainting('tpl', (_svg, id) => made.push(id));
    createPainting('tpl', 'cell', (_svg, id) => made.push(id));
    expect(new Set(newIds('tpl')).size).toBe(3);
    expect(made[0]).toMatch(/^t\d+:cell$/);
    expect(checkPaintingisPainted('tpl')).toBe(true);
    expect(checkPaintingisPainted('other')).toBe(false);
  });

  it('continues the last painting when none is named, and moves it to the top by time', () => {
    addPaint('tpl', 't1', '', 100);
    addPaint('tpl', 't2', '', 200);
    addPaint('other', 't3', '', 300);
    const done = vi.fn();
    continuePainting('tpl', '', 'x', done);
    expect(done).toHaveBeenCalledWith('tpl', 't2', 'x');
    continuePainting('tpl', 't1', 'y', done);
    const top = PaintDb.objects('Paint').sorted('time', true).first();
    expect(top?.paintId).toBe('t1');
  });

  it.each([
    ['a template without paintings', 'none', ''],
    ['an identifier without a record', 'tpl', 't404'],
  ])('continuing %s closes the menu and shows the toast', (_what, svgId, paintId) => {
    addPaint('tpl', 't1');
    const done = vi.fn();
    continuePainting(svgId, paintId, null, done);
    expect(done).not.toHaveBeenCalled();
    expect(events).toEqual([{ name: 'PaintingLoaded', payload: {} }]);
    expect(toast).toHaveBeenCalledWith(NO_PAINTING_TOAST);
  });
});

describe('sharing', () => {
  it('gives the absolute image path of the named or the last painting, and nothing without one', () => {
    addPaint('tpl', 't1', 't1111.png');
    addPaint('tpl', 't2', 't2222.jpg');
    addPaint('tpl2', 't3', '');
    const done = vi.fn();
    sharePainting('tpl', '', done);
    sharePainting('tpl', 't1', done);
    sharePainting('none', '', done);
    sharePainting('tpl2', '', done);
    expect(done.mock.calls).toEqual([
      ['tpl', 't2', '/docs/user/paints/t2222.jpg'],
      ['tpl', 't1', '/docs/user/paints/t1111.png'],
    ]);
  });
});

describe('deleting', () => {
  it('deletes the records, the image and the transparent rendering, and points the template at the remaining painting', async () => {
    addPicture('tpl', 't2.png');
    addPaint('tpl', 't1', 't1.png');
    addPaint('tpl', 't2', 't2.png');
    addStep('t2', 'p1');
    addStep('t2', 'p2');
    addStep('t1', 'p1');
    PaintDb.write(() => PaintDb.create('Brush', { paintId: 't2', brushArray: '[]' }));
    for (const f of ['t1.png', 't2.png', 't2opacity.png']) await fs.writeFile(`/docs/user/paints/${f}`, f);

    const done = vi.fn();
    deletePainting('tpl', 't2', done, 'file:///docs/user/paints/t2.png');
    expect(done).toHaveBeenCalledTimes(1);
    expect(PaintDb.objects('Step').filtered({ paintId: 't2' }).length).toBe(0);
    expect(PaintDb.objects('Brush').filtered({ paintId: 't2' }).length).toBe(0);
    expect(PaintDb.objects('Step').filtered({ paintId: 't1' }).length).toBe(1);
    expect(AlbumDb.objects('Picture').filtered({ svgId: 'tpl' }).first()?.paintPath).toBe('t1.png');
    expect(events).toEqual([{ name: 'AlbumEventUpdateSingle', payload: { id: 'tpl', imageUrl: '' } }]);

    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2));
    await vi.waitFor(async () => expect(await fs.exists('/docs/user/paints/t2opacity.png')).toBe(false));
    expect(await fs.exists('/docs/user/paints/t2.png')).toBe(false);
    expect(await fs.exists('/docs/user/paints/t1.png')).toBe(true);

    deletePainting('tpl', 't1', vi.fn(), 'file:///docs/user/paints/t1.png');
    expect(AlbumDb.objects('Picture').filtered({ svgId: 'tpl' }).first()?.paintPath).toBe('');
  });

  it.each([
    ['a template thumbnail', 'file:///docs/assets/thumb/tpl.png', '/docs/assets/thumb/tpl.png'],
    ['a template drawing', 'file:///docs/assets/svg/tpl.svg', '/docs/assets/svg/tpl.svg'],
    ['a coloured drawing', 'file:///docs/user/svgs/t1.svg', '/docs/user/svgs/t1.svg'],
    [
      'a file in a folder below the image folder',
      'file:///docs/user/paints/keep/t1.png',
      '/docs/user/paints/keep/t1.png',
    ],
    ['a path that climbs out', 'file:///docs/user/paints/../svgs/t1.svg', '/docs/user/svgs/t1.svg'],
  ])('keeps %s that the cell showed, and still deletes the records', async (_what, imageUrl, file) => {
    await fs.mkdir(file.slice(0, file.lastIndexOf('/')));
    await fs.writeFile(file, 'keep');
    addPaint('tpl', 't1', 't1.png');
    const done = vi.fn();
    deletePainting('tpl', 't1', done, imageUrl);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2));
    expect(await fs.readFile(file)).toBe('keep');
    expect(checkPaintingisPainted('tpl')).toBe(false);
  });

  it('stops after the steps when the painting has no record', () => {
    addStep('t9', 'p1');
    const done = vi.fn();
    deletePainting('tpl', 't9', done, '');
    expect(done).not.toHaveBeenCalled();
    expect(PaintDb.objects('Step').filtered({ paintId: 't9' }).length).toBe(0);
    expect(events).toEqual([]);
  });
});

describe('copying', () => {
  it('copies image, brush and every step, gradients included, naming the image with the new identifier and .png', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(5_000);
    addPicture('tpl', 't1.jpg');
    addPaint('tpl', 't1', 't1.jpg');
    await fs.writeFile('/docs/user/paints/t1.jpg', 'jpeg bytes');
    PaintDb.write(() => PaintDb.create('Brush', { paintId: 't1', brushArray: '[{"x":1}]' }));
    addStep('t1', 'p1');
    addStep('t1', 'p2', {
      type: 1,
      color1: 'rgb(1,1,1)',
      color2: 'rgb(2,2,2)',
      color3: 'rgb(3,3,3)',
      color4: 'rgb(4,4,4)',
      gradx: -1,
      grady: 0,
    });
    createPainting('tpl', null, () => undefined);

    const done = vi.fn();
    copyPainting('tpl', 't1', done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    const ids = newIds('tpl');
    expect(new Set(ids).size).toBe(ids.length);
    const copy = PaintDb.objects('Paint').filtered({ svgId: 'tpl' }).last()!;
    expect(copy.paintPath).toBe(`${copy.paintId}.png`);
    expect(await fs.readFile(`/docs/user/paints/${copy.paintPath}`)).toBe('jpeg bytes');
    expect(PaintDb.objects('Brush').filtered({ paintId: copy.paintId }).first()?.brushArray).toBe('[{"x":1}]');
    const steps = PaintDb.objects('Step').filtered({ paintId: copy.paintId }).toArray();
    expect(steps.map((s) => s.pathId)).toEqual(['p1', 'p2']);
    expect([
      steps[1].color1,
      steps[1].color2,
      steps[1].color3,
      steps[1].color4,
      steps[1].gradx,
      steps[1].grady,
    ]).toEqual(['rgb(1,1,1)', 'rgb(2,2,2)', 'rgb(3,3,3)', 'rgb(4,4,4)', -1, 0]);
    expect(AlbumDb.objects('Picture').filtered({ svgId: 'tpl' }).first()?.paintPath).toBe('t1.jpg');
  });

  it.each([
    ['has no image yet', ''],
    ['has an image file that is gone', 't1.png'],
  ])('does nothing for a painting that %s', async (_what, paintPath) => {
    addPaint('tpl', 't1', paintPath);
    const done = vi.fn();
    copyPainting('tpl', 't1', done);
    await new Promise((r) => setTimeout(r, 20));
    expect(done).not.toHaveBeenCalled();
    expect(newIds('tpl')).toEqual(['t1']);
  });
});

describe('createSvgFile', () => {
  it('makes the folder on a fresh install, then replaces the drawing', async () => {
    expect(await fs.exists(COLOREDSVGPATH)).toBe(false);
    await createSvgFile('t1', '<svg>one</svg>');
    await createSvgFile('t1', '<svg>two</svg>');
    expect(await fs.readFile(`${COLOREDSVGPATH}/t1.svg`)).toBe('<svg>two</svg>');
  });

  it.each(['../t1', 't1/../../x', ''])('refuses the name %j', async (name) => {
    await expect(createSvgFile(name, 'x')).rejects.toThrow();
  });

  it('fails when a file stands where the folder should be', async () => {
    await fs.writeFile(COLOREDSVGPATH, 'in the way');
    await expect(createSvgFile('t1', 'x')).rejects.toThrow();
  });
});

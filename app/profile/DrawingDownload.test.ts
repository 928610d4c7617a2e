import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EditionConfig } from '../common/EditionConfig';
import { AlbumDb, reopenDatabases } from '../data/Database';
import { createMemoryFs, setFs, type FileSystem } from '../platform/fs';
import { DrawingDownload, drawingFileOf } from './DrawingDownload';

const getTemplatesById = vi.fn();
vi.mock('../api', () => ({ TemplateApi: { getTemplatesById: (id: string) => getTemplatesById(id) } }));

let fs: FileSystem;
let served: Record<string, { status: number; body: string }>;

beforeEach(async () => {
  reopenDatabases();
  getTemplatesById.mockReset();
  served = {};
  fs = createMemoryFs({
    fetch: (url: string) => {
      const route = served[url];
      if (!route) return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(
        new Response(route.body, { status: route.status, headers: { 'content-length': String(route.body.length) } }),
      );
    },
  });
  setFs(fs);
  await fs.mkdir('/docs/assets/svg');
});

const album = (svgId: string) =>
  AlbumDb.write(() =>
    AlbumDb.create('Picture', {
      svgId,
      mainTag: 'flower',
      createdTime: '',
      openTime: '',
      svgUrl: `/svg/${svgId}.svg`,
      thumbUrl: '',
      svgPath: '',
      thumbPath: '',
      paintPath: '',
      tags: '',
      png4channels: false,
      jigsawId: '',
      jigsawNum: 0,
    }),
  );

function run(svgId: string) {
  const progress: number[] = [];
  let resolve: (ok: boolean) => void = () => undefined;
  const finished = new Promise<boolean>((r) => (resolve = r));
  const d = new DrawingDownload(svgId, { progress: (v) => progress.push(v), finished: resolve });
  return { d, progress, finished };
}

describe('the drawing download', () => {
  it('with an album record: downloads its drawing, records the path and reports progress of at least 0.4', async () => {
    album('s1');
    served[`${EditionConfig.ImageHost}/svg/s1.svg`] = { status: 200, body: '<svg>drawing</svg>' };
    const { d, progress, finished } = run('s1');
    void d.start();
    expect(await finished).toBe(true);
    expect(await fs.readFile(drawingFileOf('s1'))).toBe('<svg>drawing</svg>');
    expect(AlbumDb.objects('Picture').filtered({ svgId: 's1' }).first()?.svgPath).toBe('s1');
    expect(progress.length).toBeGreaterThan(0);
    expect(Math.min(...progress)).toBeGreaterThanOrEqual(0.4);
    expect(getTemplatesById).not.toHaveBeenCalled();
  });

  it('without a record asks the server for the address; a refused template ends without a file', async () => {
    getTemplatesById.mockResolvedValueOnce({ status: 200, data: { url: '/svg/s2.svg' } });
    served[`${EditionConfig.ImageHost}/svg/s2.svg`] = { status: 200, body: '<svg/>' };
    const ok = run('s2');
    void ok.d.start();
    expect(await ok.finished).toBe(true);

    getTemplatesById.mockRejectedValueOnce(new Error('404'));
    const refused = run('s3');
    void refused.d.start();
    expect(await refused.finished).toBe(false);
    expect(await fs.exists(drawingFileOf('s3'))).toBe(false);
  });

  it('tells a failed lookup apart from a failed transfer', async () => {
    getTemplatesById.mockRejectedValueOnce(new Error('404'));
    const finished = vi.fn();
    await new DrawingDownload('s6', { progress: () => undefined, finished }).start();
    expect(finished).toHaveBeenCalledWith(false, 'lookup');
    const unsafe = vi.fn();
    await new DrawingDownload('../s6', { progress: () => undefined, finished: unsafe }).start();
    expect(unsafe).toHaveBeenCalledWith(false, 'lookup');
    expect(getTemplatesById).toHaveBeenCalledTimes(1);
  });

  it.each([404, 500])('an answer with status %i leaves no file and the record unchanged', async (status) => {
    album('s4');
    served[`${EditionConfig.ImageHost}/svg/s4.svg`] = { status, body: 'nope' };
    const { d, finished } = run('s4');
    void d.start();
    expect(await finished).toBe(false);
    expect(await fs.exists(drawingFileOf('s4'))).toBe(false);
    expect(AlbumDb.objects('Picture').filtered({ svgId: 's4' }).first()?.svgPath).toBe('');
  });

  it('a cancel reports failure once', async () => {
    album('s5');
    served[`${EditionConfig.ImageHost}/svg/s5.svg`] = { status: 200, body: '<svg/>' };
    const finished = vi.fn();
    const d = new DrawingDownload('s5', { progress: () => d.cancel(), finished });
    await d.start();
    await vi.waitFor(() => expect(finished).toHaveBeenCalledWith(false));
    expect(finished).toHaveBeenCalledTimes(1);
    expect(d.isRunning).toBe(false);
  });
});

import { describe, expect, it } from 'vitest';
import { MemoryEntryStore } from './MemoryEntryStore';
import { VirtualFs } from './VirtualFs';
import { isServedPath, serveFile } from './serveFile';

async function storeWith(files: Record<string, string>): Promise<MemoryEntryStore> {
  const store = new MemoryEntryStore();
  const fs = new VirtualFs(store);
  for (const [path, text] of Object.entries(files)) {
    await fs.mkdir(path.slice(0, path.lastIndexOf('/')));
    await fs.writeFile(path, text);
  }
  return store;
}

describe('serving the documents folder', () => {
  it.each([
    ['/docs/assets/svg/t1.svg', 'image/svg+xml'],
    ['/docs/user/paints/t1.png', 'image/png'],
    ['/docs/user/paints/t1.JPG', 'image/jpeg'],
    ['/docs/assets/varnock/painting/index.html', 'text/html; charset=utf-8'],
    ['/docs/assets/varnock/painting/painting.min.js', 'text/javascript; charset=utf-8'],
    ['/docs/assets/helper/help.css', 'text/css; charset=utf-8'],
    ['/docs/assets/data.json', 'application/json; charset=utf-8'],
    ['/docs/assets/engine.wasm', 'application/wasm'],
    ['/cache/blob', 'application/octet-stream'],
  ])('%s is served as %s', async (path, type) => {
    const store = await storeWith({ [path]: 'content' });
    const res = await serveFile(store, path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe('no-store');
    if (!type.startsWith('text/html')) expect(await res.text()).toBe('content');
  });

  it.each([
    ['a missing file', '/docs/none.png', 404],
    ['a folder', '/docs/assets', 404],
    ['an escaped parent segment', '/docs/%2E%2E/secret', 400],
    ['a bad escape', '/docs/%E0%A4%A', 400],
  ])('answers %s with %i', async (_what, path, status) => {
    const store = await storeWith({ '/docs/assets/x.txt': 'x' });
    expect((await serveFile(store, path)).status).toBe(status);
  });

  it('serves drawings and other files with a policy that lets nothing run or load', async () => {
    const store = await storeWith({ '/docs/assets/svg/t1.svg': '<svg/>', '/cache/a.png': 'png' });
    for (const path of ['/docs/assets/svg/t1.svg', '/cache/a.png']) {
      expect((await serveFile(store, path)).headers.get('content-security-policy')).toMatch(/^default-src 'none'/);
    }
  });

  it.each([
    [
      'a page with a head',
      '<!doctype html><html><head><title>t</title></head><body></body></html>',
      /^<!doctype html><html><head><meta name="pimbrel-script-nonce" content="([\w-]+)"><title>/,
    ],
    [
      'a page without a head',
      '<!DOCTYPE html><p>hi',
      /^<!DOCTYPE html><meta name="pimbrel-script-nonce" content="([\w-]+)"><p>hi$/,
    ],
  ])(
    'serves %s with a policy of its own origin and a fresh script nonce, told in the page',
    async (_what, html, shape) => {
      const store = await storeWith({ '/docs/x/index.html': html });
      const nonces = new Set<string>();
      for (let i = 0; i < 2; i++) {
        const res = await serveFile(store, '/docs/x/index.html');
        const body = await res.text();
        const nonce = shape.exec(body)?.[1];
        expect(nonce).toBeTruthy();
        const policy = res.headers.get('content-security-policy')!;
        expect(policy).toContain(`script-src 'self' 'nonce-${nonce}';`);
        expect(policy.split('; ').find((d) => d.startsWith('script-src'))).not.toContain('unsafe');
        expect(policy).toMatch(/default-src 'self'.*connect-src 'self'.*frame-ancestors 'self'/);
        expect(res.headers.get('content-length')).toBe(String(new TextEncoder().encode(body).length));
        nonces.add(nonce!);
      }
      expect(nonces.size).toBe(2);
    },
  );

  it('decodes names with spaces and answers HEAD without a body', async () => {
    const store = await storeWith({ '/docs/user/paints/a b.png': 'img' });
    expect(await (await serveFile(store, '/docs/user/paints/a%20b.png')).text()).toBe('img');
    const head = await serveFile(store, '/docs/user/paints/a%20b.png', 'HEAD');
    expect([head.status, head.headers.get('content-length'), await head.text()]).toEqual([200, '3', '']);
  });

  it.each([
    ['/docs/a.png', true],
    ['/cache/a.png', true],
    ['/docsx/a.png', false],
    ['/assets/index-1.js', false],
    ['/docs', false],
  ])('%s is served by the worker: %s', (path, served) => {
    expect(isServedPath(path)).toBe(served);
  });
});

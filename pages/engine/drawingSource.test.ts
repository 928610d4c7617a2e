import { expect, it } from 'vitest';
import { drawingUrl } from './drawingSource.ts';

it.each([
  ['file:///docs/assets/svg/t12.svg', '/docs/assets/svg/t12.svg'],
  ['file:///cache/x.svg', '/cache/x.svg'],
  ['file:///etc/passwd', null],
  ['file:///docsx/a.svg', null],
  ['file:///docs/../etc/passwd', null],
  ['file:///docs/assets/%2e%2e/%2E%2E/sw.js', null],
  ['file:///cache/./x.svg', '/cache/./x.svg'],
  ['https://img.example/a.svg', 'https://img.example/a.svg'],
  ['/pages/fixtures/a.svg', '/pages/fixtures/a.svg'],
  ['javascript:alert(1)', null],
  ['', null],
])('%s is fetched from %s', (path, want) => {
  expect(drawingUrl(path)).toBe(want);
});

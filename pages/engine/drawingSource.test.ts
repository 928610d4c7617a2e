/*
 * Checks which paths drawingUrl accepts and which it refuses with null, first with the default
 * options, then with pagePaths on.
 */
import { expect, it } from 'vitest';
import { drawingUrl } from './drawingSource.ts';

// Escaped dots count as dot segments when the URL is parsed, while /cache/./x.svg stays in its
// folder and is returned as written.
it.each([
  ['file:///docs/assets/svg/t12.svg', '/docs/assets/svg/t12.svg'],
  ['file:///cache/x.svg', '/cache/x.svg'],
  ['file:///etc/passwd', null],
  ['file:///docsx/a.svg', null],
  ['file:///docs/../etc/passwd', null],
  ['file:///docs/assets/%2e%2e/%2E%2E/sw.js', null],
  ['file:///cache/./x.svg', '/cache/./x.svg'],
  ['https://img.example/a.svg', null],
  ['HTTP://img.example/a.svg', null],
  ['//img.example/a.svg', null],
  ['/pages/fixtures/a.svg', null],
  ['javascript:alert(1)', null],
  ['', null],
])('%s is fetched from %s', (path, want) => {
  expect(drawingUrl(path)).toBe(want);
});

// URL parsers read a backslash like a slash, so that row would also name another host.
it.each([
  ['/pages/fixtures/a.svg', '/pages/fixtures/a.svg'],
  ['//img.example/a.svg', null],
  ['/\\img.example/a.svg', null],
  ['https://img.example/a.svg', null],
])('with page paths allowed (test builds), %s is fetched from %s', (path, want) => {
  expect(drawingUrl(path, { pagePaths: true })).toBe(want);
});

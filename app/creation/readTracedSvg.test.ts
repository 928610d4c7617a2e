/*
 * Checks that a drawing from the real tracer survives reading unchanged, that unknown attributes
 * vanish and that a foreign structure is refused whole.
 */
import { describe, expect, it } from 'vitest';
import { lineArtFixture } from '../../server/trace/lineArtFixture';
import { traceLineArt } from '../../server/trace/traceLineArt';
import { readTracedSvg } from './readTracedSvg';

const traced = traceLineArt(lineArtFixture(120, 3)).svg;

describe('reading a traced drawing', () => {
  it('keeps the server trace as it is', () => {
    expect(readTracedSvg(traced)).toBe(traced);
    // The XML declaration and the surrounding whitespace are cut off before the root is matched.
    expect(readTracedSvg(`<?xml version="1.0"?>\n${traced}\n`)).toBe(traced);
  });

  // Shapes are rebuilt from id, fill, fill-rule and d alone, so any other attribute is lost and
  // the result equals the clean trace.
  it.each([
    ['an event handler', traced.replace('<path id="r0"', '<path onclick="alert(1)" id="r0"')],
    ['a link to elsewhere', traced.replace('<path id="r0"', '<path href="https://x.test/a" id="r0"')],
    ['a style', traced.replace('<path id="r0"', '<path style="fill:url(https://x.test/a)" id="r0"')],
  ])('drops %s from a shape', (_name, text) => {
    expect(readTracedSvg(text)).toBe(traced);
  });

  // Each case breaks a different part: the root, the group layout, a path, its data, or the need
  // for at least one region.
  it.each([
    ['a script', traced.replace('<g id="lineart">', '<g id="lineart"><script>alert(1)</script>')],
    ['path data with a url', traced.replace(/ d="M/, ' d="url(https://x.test) M')],
    ['a foreign object', traced.replace('</svg>', '<foreignObject><div/></foreignObject></svg>')],
    ['no regions', traced.replace(/<g id="regions">.*?<\/g>/, '<g id="regions"></g>')],
    ['another root', traced.replace('<svg xmlns="http://www.w3.org/2000/svg"', '<svg onload="x()"')],
    ['an error page', '{"error":"tracing failed"}'],
  ])('refuses %s', (_name, text) => {
    expect(readTracedSvg(text)).toBeNull();
  });
});

/*
 * Checks that an answer spliced from already escaped SVG text equals, character for character, the
 * kind letter plus the whole report stringified.
 */
import { describe, expect, it } from 'vitest';
import type { RenderReport } from '../../app/painting/protocol/EngineMessages.ts';
import { answerText } from './renderAnswers.ts';

describe('answerText', () => {
  it.each([
    ['plain', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['empty', ''],
    ['escapes', 'a"b\\c\nd\te\u0001f</script>'],
    ['beyond ASCII', 'ü 中文 \u2028\u2029 😀'],
    ['a lone surrogate', 'x\ud800y'],
  ])('reads back as the report it stands for: %s', (_, svgContent) => {
    const uri = 'data:image/png;base64,iVBORw0KGgo=';
    const text = answerText('q', JSON.stringify(svgContent), uri);
    // Key order counts: with uri before svgContent the strings would differ though the parsed
    // objects match.
    expect(text).toBe('q' + JSON.stringify({ svgContent, uri } satisfies RenderReport));
    // The leading kind letter is not JSON, so it is cut off before parsing.
    expect(JSON.parse(text.slice(1))).toEqual({ svgContent, uri });
  });
});

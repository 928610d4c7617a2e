import { afterEach, describe, expect, it } from 'vitest';
import { diagnosticsEnabled, diagnosticsRequested, setDiagnosticsEnabled } from './Diagnostics';

afterEach(() => setDiagnosticsEnabled(true));

describe('diagnostic output', () => {
  it.each([
    ['?debug=1', true],
    ['?os=ios&debug=true', true],
    ['?debug=0', false],
    ['?debug=', false],
    ['?debugger=1', false],
    ['', false],
  ])('%s asks for diagnostics: %s', (search, wanted) => {
    expect(diagnosticsRequested(search)).toBe(wanted);
  });

  it('discards every kind of line while off and restores the real console when switched on again', () => {
    const before = console.error;
    setDiagnosticsEnabled(false);
    expect(diagnosticsEnabled()).toBe(false);
    expect(console.error).not.toBe(before);
    expect(() => console.warn('[test] dropped')).not.toThrow();
    setDiagnosticsEnabled(true);
    expect(console.error).toBe(before);
  });
});

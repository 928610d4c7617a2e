/*
 * Checks the calls PaintingModes makes for brush, lock and colour changes, using a host that
 * writes them into one log. Commands pass through the real encoder first, so the expected texts
 * are what the engine page gets, and their order among toggles, toasts and palette calls is
 * checked too. Redraws go to a separate list. Tests often empty the log after their set-up steps,
 * so that the comparison starts at the call under test.
 */
import { describe, expect, it } from 'vitest';
import type { ColorValue } from './ColorValue';
import { PaintingModes, type ModesHost } from './PaintingModes';
import type { Command } from './protocol/Command';
import { encodeCommand } from './protocol/encodeCommand';

/** A command as it goes on the wire: its envelope's type and payload. */
const wire = (cmd: Command) => {
  // The payload is turned into JSON once more, so a short command appears in quotes: size 30
  // becomes `previous "z30"`.
  const { type, payload } = encodeCommand(cmd);
  return `${type} ${JSON.stringify(payload)}`;
};

/**
 * A gradient from the catalogue: picking it leads the palette to 'gradient_carnival' in category
 * 1.
 */
const GRADIENT: ColorValue = { color: ['rgb(240,234,18)', 'rgb(252,182,9)'], type: 1, grad: { x: 1, y: 0, z: 0 } };
const CATALOGUE_SOLID: ColorValue = { color: 'rgb(248,187,208)', type: 0 };
/**
 * Not in the catalogue, so the lookup in `pickColor` finds no place for it.
 */
const OWN_SOLID: ColorValue = { color: 'rgb(1,2,3)', type: 0 };

/** A host that writes down what the modes do; the brush-off question is answered as a test says. */
function setup(answerYes = true) {
  const log: string[] = [];
  const shown: { brush: boolean; locked: boolean }[] = [];
  const host: ModesHost = {
    send: (cmd) => void log.push(wire(cmd)),
    showModes: (m) => void shown.push(m),
    toggle: (id, disabled) => void log.push(`toggle ${id} ${disabled}`),
    toast: (key) => void log.push(`toast ${key}`),
    confirmBrushOff: (onYes) => {
      log.push('ask');
      // Runs at once, so what follows a Yes is in the log when the call under test returns.
      if (answerYes) onYes();
    },
    guides: {
      brushPressed: () => void log.push('brush guide?'),
      lockSwitching: (locked) => void log.push(`slide guide? ${locked}`),
    },
    // Each call gives a new handle, but they all write to the same log; the colour passed to
    // `scrollToTab` is left out of the entry.
    palette: () => ({
      changeDataSource: (i) => void log.push(`category ${i}`),
      scrollToTab: (_c, scheme, i) => void log.push(`scroll ${scheme} ${i}`),
      clearItemSelected: () => void log.push('clear'),
      changeBrushState: (on) => void log.push(`brush button ${on}`),
    }),
  };
  return { modes: new PaintingModes(host), log, shown };
}

describe('brush and lock', () => {
  it('the brush goes on and off, disabling the lock meanwhile; off also ends free brush', () => {
    const { modes, log, shown } = setup();
    modes.toggleBrush();
    modes.toggleFreeBrush();
    // This press ends free brush as well, hence the closing 'brushFreeState false', which is sent
    // even if free brush was never on.
    modes.toggleBrush();
    expect(log).toEqual([
      'brush guide?',
      'previous "brush"',
      'toggle lock_button true',
      'toast toast_msg_brush_free',
      'brushFreeState true',
      'brush guide?',
      'previous "brush"',
      'toggle lock_button false',
      'brushFreeState false',
    ]);
    // One redraw for each brush press; the free brush press in between causes none, since
    // `showModes` carries just brush and lock.
    expect(shown).toEqual([
      { brush: true, locked: false },
      { brush: false, locked: false },
    ]);
    expect(modes.brushFreeState).toBe(false);
  });

  it('free brush does nothing outside brush mode', () => {
    const { modes, log } = setup();
    modes.toggleFreeBrush();
    expect(log).toEqual([]);
  });

  // A reload is told 'setlocked' and 'setbrush', not the 'lock' and 'brush' that the buttons send.
  // In the last row the second brush press also ends free brush, so the lock alone is left.
  it.each([
    ['neither', [], []],
    ['the lock', ['lock'], ['previous "setlocked"']],
    ['the brush', ['brush'], ['previous "setbrush"']],
    ['both', ['lock', 'brush'], ['previous "setlocked"', 'previous "setbrush"']],
    ['the free brush', ['brush', 'free'], ['previous "setbrush"', 'brushFreeState true']],
    ['the lock, after the brush came and went', ['lock', 'brush', 'free', 'brush'], ['previous "setlocked"']],
  ] as const)('a reloaded engine page is put back in %s', (_name, on, expected) => {
    const { modes } = setup();
    // Gets into the modes through the button methods, so the flags are those a user's presses
    // would leave.
    for (const mode of on) {
      if (mode === 'lock') modes.toggleLock();
      else if (mode === 'free') modes.toggleFreeBrush();
      else modes.toggleBrush();
    }
    expect(modes.modeCommands().map(wire)).toEqual(expected);
  });

  it('the lock asks for the slide guide with the state it had before', () => {
    const { modes, log } = setup();
    modes.toggleLock();
    modes.toggleLock();
    // The guide call comes before `lockOn` flips: the first press passes false, the second true.
    expect(log).toEqual(['previous "lock"', 'slide guide? false', 'previous "lock"', 'slide guide? true']);
  });

  it('leaving brush mode through the alert keeps free brush on, and the lock is shown again', () => {
    const { modes, log } = setup(true);
    modes.toggleBrush();
    modes.toggleFreeBrush();
    log.length = 0;
    modes.askBrushOff();
    // No 'brushFreeState false' here, unlike the brush button: the alert's way out leaves that
    // flag as it was. `modeCommands` sends free brush only with the brush on, so the leftover flag
    // reaches no reloaded page by itself.
    expect(log).toEqual(['ask', 'brush button false', 'previous "brush"', 'toggle lock_button false']);
    expect(modes.brushOn).toBe(false);
    expect(modes.brushFreeState).toBe(true);
  });
});

describe('colours', () => {
  it('a new colour goes out with the brush size and opacity; a new direction keeps the colour', () => {
    const { modes, log } = setup();
    modes.setSize(30);
    modes.setOpacity(0.25);
    // Drops the entries of the two setters, so the sizes and opacities below come from the colour
    // switches.
    log.length = 0;
    modes.switchColor(GRADIENT);
    modes.switchGrad({ x: 0, y: -1, z: 0 });
    // A colour is JSON inside a string payload, so `wire` escapes its quotes and the expected text
    // must do the same. The comparison is by text, so key order counts; the spread in `switchGrad`
    // keeps `grad` last.
    expect(log).toEqual([
      `previous "r${JSON.stringify(GRADIENT).replace(/"/g, '\\"')}"`,
      'previous "z30"',
      'previous "o0.25"',
      `previous "r${JSON.stringify({ ...GRADIENT, grad: { x: 0, y: -1, z: 0 } }).replace(/"/g, '\\"')}"`,
      'previous "z30"',
      'previous "o0.25"',
    ]);
    expect(modes.currentColor.grad).toEqual({ x: 0, y: -1, z: 0 });
  });

  it('a direction switch never changes the colour object the palette fired', () => {
    const { modes } = setup();
    const fired: ColorValue = { ...GRADIENT, grad: { x: 1, y: 0, z: 0 } };
    const grad = { x: 0, y: 1, z: 0 };
    modes.switchColor(fired);
    modes.switchGrad(grad);
    // Changes the vector after it was handed over; the current colour keeps y at 1 because
    // `switchGrad` copied it.
    grad.y = -1;
    expect(fired.grad).toEqual({ x: 1, y: 0, z: 0 });
    expect(modes.currentColor.grad).toEqual({ x: 0, y: 1, z: 0 });
  });

  it('a direction switch before any colour changes this visit only; the next starts with {0, 1, 0}', () => {
    const first = setup().modes;
    first.switchGrad({ x: 1, y: 0, z: 0 });
    expect(first.currentColor.grad).toEqual({ x: 1, y: 0, z: 0 });
    // A second instance stands for the next visit: `switchGrad` replaced the first one's colour
    // and left the starting colour alone.
    expect(setup().modes.currentColor.grad).toEqual({ x: 0, y: 1, z: 0 });
  });

  // Each row gives the start of the log. A colour found in the catalogue moves the palette; an
  // unknown solid or type -1 enables the brush toggle and clears the mark. Only the gradient
  // agreed to in brush mode is also sent to the engine page, with the default size 50 and opacity
  // 0.55.
  it.each<[string, boolean, ColorValue, boolean, string[]]>([
    [
      'a catalogue colour shows its scheme',
      false,
      CATALOGUE_SOLID,
      true,
      ['category 0', 'scroll solid_pink 0', 'toast toast_varnock_pick_color_success'],
    ],
    [
      'a colour of a solid and a theme scheme shows the theme scheme',
      false,
      { color: 'rgb(255,64,129)', type: 0 },
      true,
      ['category 2', 'scroll theme_berries 2', 'toast toast_varnock_pick_color_success'],
    ],
    [
      'an unknown picked colour (type -1) enables the brush toggle',
      false,
      { color: 'rgb(9,9,9)', type: -1 as ColorValue['type'] },
      true,
      ['toggle brush_toggle false', 'clear', 'toast toast_varnock_pick_color_success'],
    ],
    [
      'an own solid colour clears the palette mark',
      false,
      OWN_SOLID,
      true,
      ['toggle brush_toggle false', 'clear', 'toast toast_varnock_pick_color_success'],
    ],
    [
      'a gradient in brush mode asks first, then ends the brush',
      true,
      GRADIENT,
      true,
      [
        'ask',
        'brush button false',
        'previous "brush"',
        'category 1',
        'scroll gradient_carnival 1',
        'toast toast_varnock_pick_color_success',
        `previous "r${JSON.stringify(GRADIENT).replace(/"/g, '\\"')}"`,
        'previous "z50"',
        'previous "o0.55"',
        'toggle lock_button false',
      ],
    ],
    ['a gradient in brush mode, refused, changes nothing', true, GRADIENT, false, ['ask', 'END']],
  ])('a picked colour: %s', (_name, brush, picked, yes, expectedStart) => {
    const { modes, log } = setup(yes);
    if (brush) modes.toggleBrush();
    const before = modes.currentColor;
    log.length = 0;
    modes.picked(picked);
    // Marks the end of the log: the refused row expects 'END' right after 'ask', which proves that
    // nothing else was done.
    log.push('END');
    expect(log.slice(0, expectedStart.length)).toEqual(expectedStart);
    // A refusal leaves the old colour in place, since both `pickColor` and `switchColor` wait for
    // the Yes.
    expect(modes.currentColor).toEqual(yes ? picked : before);
    if (brush && yes) {
      expect(modes.brushOn).toBe(false);
      // The lock is enabled after the retry has run, so it comes after the colour commands.
      expect(log).toContain('toggle lock_button false');
    }
  });
});

/*
 * Checks EffectSelection and the two picker lists with no view involved. Each selection test gets
 * its own instance from setup, whose host writes the log, scrollTo and changed calls into three
 * arrays; the test presses items by list index and then compares those arrays. A press acts on the
 * category being shown, so tests of outlines switch to that category first. Most indexes are
 * looked up by id, which keeps the tests independent of an item's exact position.
 */
import { describe, expect, it } from 'vitest';
import { EffectConfigs } from '../effects';
import { EffectOutlines, EffectTextures } from './EffectLists';
import { EffectSelection, OUTLINE_CATEGORY, TEXTURE_CATEGORY, type EffectChange } from './EffectSelection';

/**
 * The arrays are returned themselves, not copied, so a test can empty one with length = 0 partway
 * through and keep reading what comes later.
 */
function setup() {
  const logs: [string, Record<string, string> | undefined][] = [];
  const scrolls: number[] = [];
  const changes: EffectChange[] = [];
  const selection = new EffectSelection({
    log: (name, params) => logs.push([name, params]),
    scrollTo: (i) => scrolls.push(i),
    changed: (c) => changes.push(c),
  });
  return { selection, logs, scrolls, changes };
}

/**
 * An unknown id gives -1, which _onPressItem takes as it is; the entry lookup then yields
 * undefined and reading its id throws.
 */
const textureIdx = (id: string) => EffectTextures.findIndex((e) => e.id === id);
const outlineIdx = (id: string) => EffectOutlines.findIndex((e) => e.id === id);

describe('the effect lists', () => {
  it('hold 29 textures and 19 outlines in the picker order, without the costly stylisations', () => {
    expect(EffectTextures).toHaveLength(29);
    // Positions 20 to 24 are where the textures pass into the stylisations. The entry listed as
    // S.mask carries the id stylize_dot.
    expect(EffectTextures.slice(20, 25).map((e) => e.id)).toEqual([
      'texture_glitter',
      'texture_fabric',
      'stylize_mosaic',
      'stylize_dot',
      'stylize_lego',
    ]);
    // Compared by shader and not by id, so the costly variant would be noticed under another id
    // too.
    expect(EffectTextures.map((e) => e.schemes[0]!.shader)).not.toContain(
      EffectConfigs.Stylize.mosaic_perf.schemes[0]!.shader,
    );
    expect(EffectOutlines.map((e) => e.id).slice(0, 4)).toEqual([
      'outline_origin',
      'outline_bluepink',
      'outline_cyanblue',
      'outline_sakura',
    ]);
    expect(EffectOutlines).toHaveLength(19);
  });
});

describe('EffectSelection', () => {
  it('pressing the selected brick again steps its schemes 1, 2, 3, 1, each a change', () => {
    const { selection, logs, changes } = setup();
    const brick = textureIdx('texture_brick');
    // Origin is selected at the start, so the first press picks brick at scheme 0. The next three
    // step it: (0 + 1) % 3 = 1, then 2, then (2 + 1) % 3 = 0.
    for (let i = 0; i < 4; i++) expect(selection._onPressItem(brick)).toBe(true);
    const schemes = EffectConfigs.Texture.brick.schemes;
    expect(changes.map((c) => c.scheme)).toEqual([schemes[0], schemes[1], schemes[2], schemes[0]]);
    expect(logs).toEqual(Array(4).fill(['effect.try_texture', { name: 'texture_brick' }]));
  });

  it.each(['texture_origin', 'texture_canvas', 'texture_glitter'])(
    'pressing the selected %s again (one scheme) is a no-op: no analytics, no change',
    (id) => {
      const { selection, logs, changes } = setup();
      const i = textureIdx(id);
      // Origin is index 0 and already selected, so only the other two ids need a press to become
      // the selected item.
      if (i !== 0) selection._onPressItem(i);
      // Forgets that first press. With a single scheme the next one is (0 + 1) % 1 = 0, the same
      // as before, and _onPressItem returns before it logs or reports a change.
      logs.length = 0;
      changes.length = 0;
      expect(selection._onPressItem(i)).toBe(false);
      expect(logs).toEqual([]);
      expect(changes).toEqual([]);
    },
  );

  it('another texture restarts at its first scheme', () => {
    const { selection, changes } = setup();
    selection._onPressItem(textureIdx('texture_watercolor'));
    selection._onPressItem(textureIdx('texture_watercolor'));
    // A scheme index has meaning only within its own texture, so it has to return to 0 with the
    // new one; kept at 1, it could lie past the end of a shorter scheme list.
    expect(selection._selectedTextureSchemeIdx).toBe(1);
    selection._onPressItem(textureIdx('texture_brick'));
    expect(selection._selectedTextureSchemeIdx).toBe(0);
    expect(changes.at(-1)!.scheme).toBe(EffectConfigs.Texture.brick.schemes[0]);
  });

  it('pressing the selected outline steps the direction; another outline keeps it', () => {
    const { selection, logs, changes } = setup();
    selection._switchCategory(OUTLINE_CATEGORY);
    // Removes the effect.switch record, because the names compared at the end are those of presses
    // alone.
    logs.length = 0;
    for (let i = 0; i < 3; i++) selection._onPressItem(0);
    selection._onPressItem(outlineIdx('outline_gold'));
    // Three presses on the selected outline 0 step the direction index 0 to 1, 2 and back to 0.
    // The fourth press picks gold and leaves the index at 0.
    expect(changes.map((c) => c.direction)).toEqual([
      [1, 0],
      [0.707, 0.707],
      [0, 1],
      [0, 1],
    ]);
    // Gold steps the direction index to 1 and red inherits it. Red stands at list index 12 while
    // its colorIdx is 14, so a change carries the entry's own number, not its position.
    selection._onPressItem(outlineIdx('outline_gold'));
    selection._onPressItem(outlineIdx('outline_red'));
    expect(changes.at(-1)).toMatchObject({ colorIdx: 14, direction: [1, 0] });
    expect(logs.map((l) => l[1]!.name)).toEqual([
      'outline_origin',
      'outline_origin',
      'outline_origin',
      'outline_gold',
      'outline_gold',
      'outline_red',
    ]);
  });

  it('every change carries all three choices, whichever of them changed', () => {
    const { selection, changes } = setup();
    selection._onPressItem(textureIdx('texture_brick'));
    selection._onPressItem(textureIdx('texture_brick'));
    selection._switchCategory(OUTLINE_CATEGORY);
    selection._onPressItem(outlineIdx('outline_cyan'));
    // Brick's second press left it at scheme 1, and switching category did not disturb that. The
    // direction is still the first, as cyan was pressed only once.
    expect(changes.at(-1)).toEqual({
      scheme: EffectConfigs.Texture.brick.schemes[1],
      colorIdx: 18,
      direction: [0, 1],
    });
    expect(selection.appliedEffect()).toEqual({ texture: 'texture_brick', outline: 'outline_cyan' });
  });

  it('switching category logs and scrolls to its selected item; the shown category is a no-op', () => {
    const { selection, logs, scrolls } = setup();
    expect(selection._switchCategory(TEXTURE_CATEGORY)).toBe(false);
    expect(logs).toEqual([]);
    expect(scrolls).toEqual([]);
    selection._onPressItem(textureIdx('texture_wood'));
    selection._switchCategory(OUTLINE_CATEGORY);
    selection._onPressItem(outlineIdx('outline_violet'));
    selection._switchCategory(TEXTURE_CATEGORY);
    selection._switchCategory(OUTLINE_CATEGORY);
    // Each switch scrolls to the item remembered for the category being opened: outline 0, then
    // wood at 15, then violet at 18.
    expect(scrolls).toEqual([0, textureIdx('texture_wood'), outlineIdx('outline_violet')]);
    expect(logs.filter((l) => l[0] === 'effect.switch').map((l) => l[1]!.tab)).toEqual([
      'outline',
      'texture',
      'outline',
    ]);
  });

  it('stylisations go by their stylize ids', () => {
    const { selection, logs } = setup();
    for (const id of ['stylize_mosaic', 'stylize_dot', 'stylize_lego']) selection._onPressItem(textureIdx(id));
    expect(logs.map((l) => l[1]!.name)).toEqual(['stylize_mosaic', 'stylize_dot', 'stylize_lego']);
    expect(selection.appliedEffect().texture).toBe('stylize_lego');
  });
});

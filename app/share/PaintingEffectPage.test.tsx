// @vitest-environment jsdom
import React, { forwardRef, useImperativeHandle } from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GLNode } from '../platform/gl/GLNode';
import type { GLSurfaceProps } from '../platform/gl/GLSurface';

// The GL surface as a double: it remembers the tree it was given and captures on request.
const gl = vi.hoisted(() => ({
  nodes: [] as GLNode[],
  mounted: 0,
  capture: vi.fn(),
}));
// Each render that has a node adds it to gl.nodes, so the last entry is what would be on screen.
// The effect counts live surfaces, and its cleanup takes them off again.
vi.mock('../platform/gl/GLSurface', () => ({
  GLSurface: forwardRef(function GLSurfaceDouble(props: GLSurfaceProps, ref) {
    useImperativeHandle(ref, () => ({ capture: gl.capture }), []);
    React.useEffect(() => {
      gl.mounted++;
      return () => void gl.mounted--;
    }, []);
    if (props.node) gl.nodes.push(props.node);
    return null;
  }),
}));
/**
 * Mock factories are hoisted above ordinary declarations, so whatever they refer to has to be
 * created with vi.hoisted.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn() }));
vi.mock('../common/NavHelpers', () => ({ PushWithoutTabs: nav.push }));
vi.mock('../platform/navigation/Navigation', () => ({ Navigation: { pop: nav.pop } }));
const logs = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('../common/Analytics', () => ({ LOG_EVENT: (name: string, params?: unknown) => logs.push([name, params]) }));

import { AlbumDb, reopenDatabases } from '../data/Database';
import { EffectConfigs } from '../effects';
import { PaintingEffectPage } from './PaintingEffectPage';

const ID = 'p_flower_1';
const props = { componentId: 'c1', paintId: 't1', svgId: ID, content: { id: ID }, imageUri: 'file:///cache/t1.png' };

/** The outermost pass's program and uniforms of the last tree drawn. */
const last = () => gl.nodes.at(-1)!;
/**
 * The outline pass is the input texture of the outermost pass, so its uniforms are found one level
 * down.
 */
const outline = () => last().uniforms.u_texture_0 as GLNode;

function mount(p = props) {
  let page: PaintingEffectPage | null = null;
  // The ref is called with null on unmount; keeping the earlier value leaves page() usable.
  const r = render(<PaintingEffectPage {...p} ref={(v) => void (page = v ?? page)} />);
  return { r, page: () => page! };
}

beforeEach(() => {
  vi.useFakeTimers();
  reopenDatabases();
  // Emptied in place, because the mocked surface holds on to this same array.
  gl.nodes.length = 0;
  gl.capture.mockReset();
  nav.push.mockReset();
  logs.length = 0;
  // Keeps the output quiet and also serves as the spy that the failed capture test looks at.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PaintingEffectPage', () => {
  it('first draws the picture with outline strip 0, direction (0, 1) and no texture', () => {
    // No appearance event is needed for this: the page draws as soon as it is mounted.
    mount();
    expect(last().frag).toBe(EffectConfigs.Texture.origin.schemes[0].shader.frag);
    expect(outline().uniforms).toMatchObject({ u_outline_idx: 0, u_outline_dir: [0, 1] });
  });

  it('a pressed texture and outline reach the surface; Outline takes one press in 3 s', () => {
    const { r } = mount();
    fireEvent.click(r.getByTestId('effect-cell-texture_oil'));
    expect(last().frag).toBe(EffectConfigs.Texture.oil.schemes[0].shader.frag);
    fireEvent.click(r.getByTestId('effect-tab-outline'));
    fireEvent.click(r.getByTestId('effect-cell-outline_sakura'));
    // Sakura is at index 3 in the picker but has strip 13; the uniform takes the entry's colorIdx,
    // not its position.
    expect(outline().uniforms.u_outline_idx).toBe(13);
    fireEvent.click(r.getByTestId('effect-tab-texture'));
    // Only 2 of the 3 seconds have passed since the accepted Outline press, so the next one is
    // ignored and the texture list stays.
    act(() => void vi.advanceTimersByTime(2000));
    fireEvent.click(r.getByTestId('effect-tab-outline'));
    expect(r.queryByTestId('effect-cell-outline_sakura')).toBeNull();
    // This completes the 3 seconds, and the press that follows is accepted.
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(r.getByTestId('effect-tab-outline'));
    // The outline chosen before the switch is still the selected one when its list comes back.
    expect(r.getByTestId('effect-cell-outline_sakura-selected')).toBeTruthy();
    // Four tab presses followed but only three are logged, since the ignored one never reached the
    // selection.
    expect(logs.filter(([n]) => n === 'effect.switch').map(([, p]) => p)).toEqual([
      { tab: 'outline' },
      { tab: 'texture' },
      { tab: 'outline' },
    ]);
  });

  it.each([
    ['a catalogue template', ID, 'flower'],
    ['a traced photo', 'u1700000000000', 'custom'],
  ])('Next for %s captures a JPEG at quality 1 and pushes the share page with its tag', async (_, svgId, tag) => {
    // The row is stored under ID in both runs. The second run's svgId has no row of its own here,
    // and its expected tag is custom.
    AlbumDb.write(() =>
      AlbumDb.create('Picture', {
        svgId: ID,
        mainTag: 'flower',
        createdTime: '',
        openTime: '',
        svgUrl: '',
        thumbUrl: '',
        svgPath: ID,
        thumbPath: '',
        paintPath: '',
        tags: '',
        png4channels: false,
        jigsawId: '',
        jigsawNum: 0,
      }),
    );
    // The same string must come back as imageUri in the pushed props, which shows that the share
    // page gets the capture and not the original file.
    gl.capture.mockResolvedValue('data:image/jpeg;base64,AAA');
    const { r } = mount({ ...props, svgId, content: { id: svgId } });
    fireEvent.click(r.getByTestId('effect-cell-texture_pencil'));
    fireEvent.click(r.getByTestId('nav-bar-right'));
    // Lets the capture's promise settle and its callbacks run; fake timers do not hold back
    // promises.
    await act(async () => undefined);
    expect(gl.capture).toHaveBeenCalledWith({ format: 'jpg', quality: 1, file: undefined });
    // The chosen texture and the untouched outline travel as ids in appliedEffect. For beforePop
    // only its being a function is checked.
    expect(nav.push).toHaveBeenCalledWith('c1', 'pimbrel.Page.Share', {
      paintId: 't1',
      svgId,
      imageUri: 'data:image/jpeg;base64,AAA',
      content: { id: svgId, from: { id: 'aftereffect', index: 1 }, tag },
      appliedEffect: { texture: 'texture_pencil', outline: 'outline_origin' },
      beforePop: expect.any(Function),
    });
  });

  it('a failed capture opens nothing; Next works again after its second', async () => {
    // The first capture fails and later ones succeed, so the second press can tell a working
    // button from a blocked one.
    gl.capture.mockRejectedValueOnce(new Error('lost')).mockResolvedValue('data:image/jpeg;base64,B');
    const { r } = mount();
    fireEvent.click(r.getByTestId('nav-bar-right'));
    await act(async () => undefined);
    // Checked before the retry, so the single push counted at the end can only come from the
    // second press.
    expect(nav.push).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalled();
    // Next ignores presses for one second after an accepted one, even when that one's capture
    // failed.
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(r.getByTestId('nav-bar-right'));
    await act(async () => undefined);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('covered, it drops the surface and picker; shown again, both are new and back at their start', () => {
    const { r, page } = mount();
    // Navigation is mocked, so the test calls the appear and disappear methods itself.
    act(() => page().componentDidAppear());
    expect(logs).toContainEqual(['showroom.show', undefined]);
    fireEvent.click(r.getByTestId('effect-cell-texture_crayon'));
    act(() => page().componentDidDisappear());
    // Zero means that the surface was really unmounted and not merely hidden. The count is not
    // reset between tests; it relies on cleanup having unmounted the earlier pages.
    expect(gl.mounted).toBe(0);
    expect(r.queryByTestId('effect-tab-control')).toBeNull();
    act(() => page().componentDidAppear());
    expect(gl.mounted).toBe(1);
    // Crayon was chosen before the page was covered, so drawing origin's shader shows that the
    // page dropped its own effect as well; the next check covers the picker's selection.
    expect(last().frag).toBe(EffectConfigs.Texture.origin.schemes[0].shader.frag);
    expect(r.getByTestId('effect-cell-texture_origin-selected')).toBeTruthy();
  });
});

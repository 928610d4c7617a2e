// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityMessage } from '../../api';
import { recomputeDeviceStyles } from '../../common/DeviceStyles';
import { setScreenSize } from '../../platform/device/ScreenFrame';

/**
 * Vitest lifts `vi.mock` above the imports, so the spy its factory uses has to be hoisted too.
 */
const nav = vi.hoisted(() => ({ push: vi.fn() }));
// Keeps the module's other exports real and replaces only `Navigation`, reduced to the one method
// the taps need.
vi.mock('../../platform/navigation', async (original) => ({
  ...(await original<object>()),
  Navigation: { push: nav.push },
}));

import { ActivityMessageCell } from './ActivityMessageCell';

const MIRA = { id: 'u2', username: 'Mira', profile_picture: '/static/portraits/seed-u2.png' };
/**
 * Reads the clock when called, inside a test where it is frozen, so the age is exactly three
 * hours.
 */
const event = (type: number, over: Partial<ActivityMessage> = {}): ActivityMessage => ({
  type,
  created_time: new Date(Date.now() - 3 * 3_600_000).toISOString(),
  from: MIRA,
  painting_id: 7,
  payload: '/static/seed/p.png',
  ...over,
});

const draw = (data: ActivityMessage) => render(<ActivityMessageCell componentId="activity" data={data} testID="row" />);
const tap = (r: ReturnType<typeof draw>) => act(() => void fireEvent.click(r.getByTestId('row')));
/**
 * Reduces each push to the host's id, the screen name and the props handed to that screen.
 */
const pushed = () => nav.push.mock.calls.map(([id, layout]) => [id, layout.component.name, layout.component.passProps]);

// With the clock frozen, two taps in a row fall within the same second, which the repeated-press
// check relies on.
beforeEach(() => {
  vi.useFakeTimers();
  nav.push.mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The screen size is shared module state that the width cases change; the styles have to be
  // recomputed after it is put back.
  setScreenSize({ width: 375, height: 667 });
  recomputeDeviceStyles();
});

/**
 * The sender's id is what the profile screen receives; matching is partial, so further props are
 * allowed.
 */
const profile = { userInfo: 'u2' };

describe('ActivityMessageCell', () => {
  // Texts are compared character for character, including the double spaces, the full-width
  // exclamation marks and the trailing space of type 8. Types 10 and 11 open the comments of
  // painting 7 and differ in `isOwner`. Type 9 has its own test because its tap opens nothing.
  it.each([
    [0, 'new message', profile],
    [1, 'Mira liked your picture', profile],
    [2, 'Congratulations!  Your picture has been listed in TOP 100！', profile],
    [3, 'Congratulations!  Your picture has been listed in TOP 300!', profile],
    [4, 'Congratulations!  Your picture has been listed in HOT!', profile],
    [5, 'Mira started following you.', profile],
    [6, 'Mira has shared a new work', profile],
    [7, 'Congratulations！Your picture has been listed in Memories!', profile],
    [8, 'Mira has updated the user profile. ', profile],
    [10, 'Mira commented on your picture.', { ischate: false, isOwner: true, paintingId: 7, userId: '' }],
    [11, 'Mira replied you in your comment.', { ischate: false, isOwner: false, paintingId: 7, userId: '' }],
    [12, 'You have been temporarily banned due to violating our community guidelines.', profile],
    [13, 'You have been temporarily banned due to violating our community guidelines.', profile],
    [14, 'You have been temporarily banned due to violating our community guidelines.', profile],
  ])('type %i shows "%s" with the sender and a tap pushes its screen', (type, text, props) => {
    const r = draw(event(type));
    expect(r.getByTestId('activity-text').textContent).toBe(text);
    expect(r.getByTestId('activity-name').textContent).toBe('Mira');
    expect(r.getByTestId('activity-time').textContent).toBe('3 hours ago');
    tap(r);
    const screen = type === 10 || type === 11 ? 'pimbrel.Page.Comments' : 'pimbrel.Page.UserProfile';
    expect(pushed()).toEqual([['activity', screen, expect.objectContaining(props)]]);
    // The pushed screen has to hide both the tab bar and the top bar.
    const { options } = nav.push.mock.calls[0]![1].component;
    expect(options.bottomTabs.visible).toBe(false);
    expect(options.topBar.visible).toBe(false);
    // One press per second: a second tap at once pushes nothing more.
    tap(r);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('the sanction row shows the days, without a sender too, and a tap does nothing', () => {
    // An explicit undefined replaces the default sender and painting. The payload is a number of
    // days here, so it lands in the sentence and no picture is drawn.
    const r = draw(event(9, { from: undefined, payload: '3', painting_id: undefined }));
    expect(r.getByTestId('activity-text').textContent).toBe(
      'Your recent activity has violated the community rules, your account has been forbidden to post any picture for 3 days.',
    );
    expect(r.queryByTestId('activity-name')).toBeNull();
    expect(r.queryByTestId('activity-picture')).toBeNull();
    tap(r);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a user row without a sender is not drawn; one whose sender has no id does not open anything', () => {
    expect(draw(event(1, { from: undefined })).queryByTestId('row')).toBeNull();
    // Queries search the whole document body, so the first render is removed before the second.
    cleanup();
    // This row is drawn, since looking it up would otherwise throw; only the tap has no effect.
    tap(draw(event(1, { from: { id: '', username: 'Nobody' } })));
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a comment event without a painting opens nothing', () => {
    const r = draw(event(10, { painting_id: undefined }));
    tap(r);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // Both conditions must hold: a payload to show and a screen wider than 360, so 361 passes and
  // 360 does not.
  it.each([
    [375, '/static/seed/p.png', true],
    [375, '', false],
    [361, '/static/seed/p.png', true],
    [360, '/static/seed/p.png', false],
  ])('%i wide with payload "%s": picture %s', (width, payload, shown) => {
    setScreenSize({ width, height: 740 });
    // Has to follow the size change and precede the drawing, so that the cell is laid out for the
    // new width.
    recomputeDeviceStyles();
    const r = draw(event(1, { payload }));
    const picture = r.queryByTestId('activity-picture') as HTMLImageElement | null;
    expect(!!picture).toBe(shown);
  });

  // A default portrait path counts as having no portrait, just like an empty one, so no remote
  // image is laid over the built-in picture.
  it.each([
    ['/static/portraits/seed-u2.png', true],
    ['https://cdn.example/p.png', true],
    ['/default/portrait.png', false],
    ['', false],
  ])('the portrait %j is shown over the default one: %s', (profile_picture, shown) => {
    const r = draw(event(1, { from: { ...MIRA, profile_picture } }));
    expect(!!r.queryByTestId('community-avatar-remote')).toBe(shown);
  });
});

// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reopenDatabases } from '../data/Database';
import { reopenPrefsStore } from '../common/PrefsStore';
import { Navigation } from '../platform/navigation';
import { WebView } from '../platform/webview';
import { PaintingPage } from './PaintingPage';

// The page's ad gate is replaced by a bare mock, so mounting the page here can never run the real
// module.
vi.mock('../common/InterstitialGate', () => ({ ShowModalOrAds: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers();
  reopenDatabases();
  reopenPrefsStore();
  // Commands meant for the engine page are dropped, since no engine runs here to read them.
  vi.spyOn(WebView.prototype, 'injectJavaScript').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the page is torn down on the same fake
  // clock it was mounted on.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const open = (path: string) =>
  render(<PaintingPage componentId="painting-1" path={path} paintId="t1" tag="basic" from="showroom" />);

describe('the inspiration button of the painting page', () => {
  it('shows the drawer for the template being coloured, once a second', () => {
    const show = vi.spyOn(Navigation, 'showOverlay').mockResolvedValue('inspiration');
    const r = open('mandala_301-7-3');
    const button = r.getByTestId('painting-inspiration');
    act(() => void fireEvent.click(button));
    // No fake time passes between the two clicks, so the second falls inside the same second and
    // must add no overlay.
    act(() => void fireEvent.click(button));
    const shown = show.mock.calls.map(([layout]) => layout.component);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      name: 'pimbrel.Painting.Inspiration',
      passProps: { paintingId: 'mandala_301-7-3' },
      options: { overlay: { interceptTouchOutside: true } },
    });
  });

  it('is not offered for a traced photo', () => {
    // Only the path differs from the test above; the remaining props come from the same helper.
    expect(open('u1700000000000').queryByTestId('painting-inspiration')).toBeNull();
  });
});

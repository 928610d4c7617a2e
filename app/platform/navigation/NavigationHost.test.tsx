// @vitest-environment jsdom
import React from 'react';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationHost } from './NavigationHost';
import { NavigationStore } from './NavigationStore';
import { PUSH_SETTLE_MS } from './StackView';
import type { AnyComponentLayout, RootLayout } from './types';

/** Every screen instance writes what happens to it here, with its label. */
let log: string[];

/**
 * A screen that logs its mounting and its notifications in the order they happen. Its text joins
 * the label and the state, so a fresh A reads `A:0`.
 */
class Probe extends React.Component<{ componentId: string; label: string }, { taps: number }> {
  override state = { taps: 0 };
  /**
   * A plain field, not state: `componentDidDisappear` reads it to tell whether it was called in
   * time. A late call logs a different text, which fails the exact log comparisons.
   */
  mounted = false;
  override componentDidMount(): void {
    this.mounted = true;
    log.push(`mount ${this.props.label}`);
  }
  override componentWillUnmount(): void {
    this.mounted = false;
    log.push(`unmount ${this.props.label}`);
  }
  componentDidAppear(): void {
    log.push(`appear ${this.props.label}`);
  }
  componentDidDisappear(): void {
    // A screen hears that it left the view while it is still mounted.
    log.push(`disappear ${this.props.label}${this.mounted ? '' : ' (after unmount!)'}`);
  }
  override render(): React.JSX.Element {
    return <Text testID={`probe-${this.props.label}`}>{`${this.props.label}:${this.state.taps}`}</Text>;
  }
}

/**
 * With both animations off, a popped screen is unmounted inside the same `act`, so the log can be
 * compared right after the command.
 */
const still = { animations: { push: { enabled: false }, pop: { enabled: false } } };

/**
 * Builds a new layout on each call. The stacks have fixed identifiers, but the root screens have
 * none, so tests look theirs up with `rootIdOf`.
 */
function twoTabs(): RootLayout<AnyComponentLayout> {
  const tab = (id: string, label: string) => ({
    stack: {
      id,
      children: [{ component: { name: 'probe', passProps: { label } } }],
      options: { bottomTab: { text: label } },
    },
  });
  return { root: { bottomTabs: { children: [tab('tab.A', 'A'), tab('tab.B', 'B')] } } };
}

let store: NavigationStore;

/**
 * Draws the host while the store has no root yet; the tests set the root afterwards, through
 * `act$`.
 */
function mount(): void {
  render(<NavigationHost store={store} />);
}

/**
 * Runs a store command and lets React finish the renders and effects it causes, so the next line
 * sees the result.
 */
const act$ = (fn: () => void) => act(() => fn());
/**
 * Reads the bottom screen of the tab's stack, so the answer stays the same while other screens are
 * pushed above it. Without a tabs root it gives an empty string.
 */
const rootIdOf = (tab: number) =>
  store.root?.kind === 'tabs' ? store.root.tabs.stacks[tab].children[0].componentId : '';

// A new store and a new log for each test, so neither screens nor log entries carry over from the
// one before.
beforeEach(() => {
  log = [];
  store = new NavigationStore();
  store.registerComponent('probe', () => Probe);
  store.setDefaultOptions(still);
});
afterEach(cleanup);

describe('stacks', () => {
  it('keeps a covered screen mounted with its state, and tells each screen when it leaves and enters the view', () => {
    mount();
    act$(() => store.setRoot(twoTabs()));
    // Both tabs are mounted at once, but only the screen of the selected tab hears that it
    // appeared.
    expect(log).toEqual(['mount A', 'mount B', 'appear A']);
    log = [];
    act$(() => store.push(rootIdOf(0), { component: { name: 'probe', passProps: { label: 'P' } } }));
    // There is no `unmount A`: the covered screen stays mounted, and it hears that it left before
    // P is mounted.
    expect(log).toEqual(['disappear A', 'mount P', 'appear P']);
    log = [];
    act$(() => store.pop(rootIdOf(0)));
    // A returns with `appear` alone and no second `mount`, which shows that it is the same
    // instance.
    expect(log).toEqual(['disappear P', 'unmount P', 'appear A']);
    expect(screen.getByTestId('probe-A').textContent).toBe('A:0');
  });

  it('pushes onto the stack of a stack identifier too, and pop to root drops every screen above the root', () => {
    mount();
    act$(() => store.setRoot(twoTabs()));
    // Both pushes name the stack, not a screen, and happen in one `act`, so the host draws their
    // joint result.
    act$(() => {
      store.push('tab.B', { component: { name: 'probe', passProps: { label: 'B1' } } });
      store.push('tab.B', { component: { name: 'probe', passProps: { label: 'B2' } } });
    });
    // Narrows the type for the lines below, and fails with a clear message if the root is of
    // another kind.
    if (store.root?.kind !== 'tabs') throw new Error('tabs expected');
    expect(store.root.tabs.stacks[1].children.map((c) => c.passProps.label)).toEqual(['B', 'B1', 'B2']);
    // Tab B is not selected, so nothing there came into view.
    expect(log.filter((l) => l.startsWith('appear'))).toEqual(['appear A']);
    act$(() => store.popToRoot('tab.B'));
    expect(store.root.tabs.stacks[1].children.map((c) => c.passProps.label)).toEqual(['B']);
    // Only the presence of the two unmounts is checked, so their order is left open.
    expect(log).toContain('unmount B1');
    expect(log).toContain('unmount B2');
  });

  it('leaves a root screen alone when asked to pop it, and refuses an unregistered screen without changing anything', () => {
    mount();
    act$(() => store.setRoot(twoTabs()));
    act$(() => store.pop(rootIdOf(0)));
    expect(screen.getByTestId('probe-A')).toBeTruthy();
    // The name is refused by a throw, and the stack's length below shows that no half-made screen
    // was left in it.
    expect(() => store.push(rootIdOf(0), { component: { name: 'nobody' } })).toThrow(/not registered/);
    if (store.root?.kind !== 'tabs') throw new Error('tabs expected');
    expect(store.root.tabs.stacks[0].children).toHaveLength(1);
  });

  it('draws an animated pop until its exit ends, but the screen below hears it appear at once', async () => {
    // Turns the pop animation on for this test, against the setting made in `beforeEach`.
    store.setDefaultOptions({ animations: { pop: { enabled: true } } });
    mount();
    act$(() => store.setRoot(twoTabs()));
    act$(() => store.push(rootIdOf(0), { component: { name: 'probe', passProps: { label: 'P' } } }));
    log = [];
    act$(() => store.pop(rootIdOf(0)));
    // `unmount P` is not in the log yet: P has left the view for the notifications but is still
    // drawn for its exit.
    expect(log).toEqual(['disappear P', 'appear A']);
    expect(screen.getByTestId('probe-P')).toBeTruthy();
    // The exit runs in real time, so the test polls for the unmount instead of expecting it at
    // once.
    await waitFor(() => expect(log).toContain('unmount P'));
  });
});

describe('tabs', () => {
  it('selects a tab by index or by id, telling listeners which tab was left', () => {
    mount();
    act$(() => store.setRoot(twoTabs()));
    const selected: string[] = [];
    store.events.registerBottomTabSelectedListener((e) =>
      selected.push(`${e.unselectedTabIndex}->${e.selectedTabIndex}`),
    );
    log = [];
    // The option is merged through a screen of tab A, yet it acts on the tabs of the root.
    act$(() => store.mergeOptions(rootIdOf(0), { bottomTabs: { currentTabIndex: 1 } }));
    expect(log).toEqual(['disappear A', 'appear B']);
    act$(() => store.mergeOptions(rootIdOf(1), { bottomTabs: { currentTabId: 'tab.A' } }));
    act$(() => store.mergeOptions(rootIdOf(0), { bottomTabs: { currentTabIndex: 0 } })); // already there
    act$(() => store.mergeOptions(rootIdOf(0), { bottomTabs: { currentTabIndex: 7 } })); // no such tab
    // Four merges give two events: choosing the tab already selected, or index 7 of two tabs,
    // tells the listeners nothing.
    expect(selected).toEqual(['0->1', '1->0']);
  });

  it('gives a badge to the tab that holds the stack or screen named, and an empty badge clears it', () => {
    mount();
    act$(() => store.setRoot(twoTabs()));
    // The tab is named by its stack here and by its root screen further down; both must lead to
    // tab 1.
    act$(() => store.mergeOptions('tab.B', { bottomTab: { badge: '3', badgeColor: '#f84268' } }));
    expect(screen.getByTestId('bottom-tab-1-badge').textContent).toBe('3');
    expect(screen.queryByTestId('bottom-tab-0-badge')).toBeNull();
    act$(() => store.mergeOptions(rootIdOf(1), { bottomTab: { badge: '' } }));
    expect(screen.queryByTestId('bottom-tab-1-badge')).toBeNull();
    if (store.root?.kind !== 'tabs') throw new Error('tabs expected');
    // Options are merged, not replaced: the text from the layout and the colour from the first
    // merge outlast the cleared badge.
    expect(store.root.tabs.tabOptions[1]).toMatchObject({ text: 'B', badgeColor: '#f84268' });
  });

  it('hides the tab bar while a screen that asks for it is on top, and shows it again after the pop', () => {
    mount();
    act$(() => store.setRoot(twoTabs()));
    expect(screen.getByTestId('bottom-tabs')).toBeTruthy();
    act$(() =>
      store.push(rootIdOf(0), {
        component: {
          name: 'probe',
          passProps: { label: 'P' },
          options: { bottomTabs: { visible: false, animate: false } },
        },
      }),
    );
    // `animate: false` makes the bar leave at once, so its absence can be checked without waiting.
    expect(screen.queryByTestId('bottom-tabs')).toBeNull();
    act$(() => store.pop(rootIdOf(0)));
    expect(screen.getByTestId('bottom-tabs')).toBeTruthy();
  });

  it('shows the tabs at once when a tab switch asks for them without animation', () => {
    mount();
    act$(() => store.setRoot(twoTabs()));
    let pushed = '';
    act$(() => {
      pushed = store.push(rootIdOf(0), {
        component: {
          name: 'probe',
          passProps: { label: 'P' },
          options: { bottomTabs: { visible: false, animate: false } },
        },
      });
    });
    expect(screen.queryByTestId('bottom-tabs')).toBeNull();
    // One merge on the pushed screen does two things: it selects tab B and asks for the bar
    // without animation.
    act$(() => store.mergeOptions(pushed, { bottomTabs: { currentTabIndex: 1, visible: true, animate: false } }));
    // Tab B's own root would let the bar slide in; the caller asked for no animation.
    expect(screen.getByTestId('bottom-tabs').style.transform).toMatch(/translateY\(0(px)?\)/);
  });

  it('sets the root again from scratch: fresh screens, tab 0, no modals or overlays', () => {
    mount();
    act$(() => store.setRoot(twoTabs()));
    // Puts something in every place a new root must clear: a pushed screen, another selected tab,
    // a modal and an overlay.
    act$(() => {
      store.push(rootIdOf(0), { component: { name: 'probe', passProps: { label: 'P' } } });
      store.mergeOptions(rootIdOf(0), { bottomTabs: { currentTabIndex: 1 } });
      store.showModal({ component: { name: 'probe', passProps: { label: 'M' } } });
      store.showOverlay({ component: { id: 'o', name: 'probe', passProps: { label: 'O' } } });
    });
    log = [];
    act$(() => store.setRoot(twoTabs()));
    // Sorted, because the check is that all five old screens go, not in which order.
    expect(log.filter((l) => l.startsWith('unmount')).sort()).toEqual([
      'unmount A',
      'unmount B',
      'unmount M',
      'unmount O',
      'unmount P',
    ]);
    // `unmount` does not start with `mount`, so this filter keeps the new instances only.
    expect(log.filter((l) => l.startsWith('mount'))).toEqual(['mount A', 'mount B']);
    expect(log.filter((l) => l.startsWith('appear'))).toEqual(['appear A']);
    expect(store.modals).toHaveLength(0);
    expect(store.overlays).toHaveLength(0);
    if (store.root?.kind !== 'tabs') throw new Error('tabs expected');
    expect(store.root.tabs.selected).toBe(0);
  });
});

describe('a screen that fails', () => {
  it('is left blank while the tabs and the other screens keep working', () => {
    // Pushed without props, `path` is undefined and the call throws while rendering, which is the
    // failure wanted here.
    const Broken = ({ path }: { path?: string }) => <Text>{path!.toUpperCase()}</Text>;
    store.registerComponent('broken', () => Broken);
    const quiet = console.error;
    // React reports a render error through `console.error`; it is muted so that the expected
    // failure does not fill the test output.
    console.error = () => {};
    try {
      mount();
      act$(() => store.setRoot(twoTabs()));
      act$(() => store.push(rootIdOf(0), { component: { name: 'broken' } }));
      expect(screen.getByTestId('failed-screen-broken')).toBeTruthy();
      act$(() => store.selectTab(1));
      expect(screen.getByTestId('probe-B')).toBeTruthy();
      act$(() => store.selectTab(0));
      // The broken screen can still be popped like any other, and A comes back below it with its
      // state.
      act$(() => store.pop(rootIdOf(0)));
      expect(screen.getByTestId('probe-A').textContent).toBe('A:0');
    } finally {
      // In `finally`, so a failed check does not leave the console muted for the tests that
      // follow.
      console.error = quiet;
    }
  });
});

describe('modals and overlays', () => {
  it('dismisses a modal stack by any screen pushed inside it', () => {
    mount();
    act$(() => store.setRoot(twoTabs()));
    let inner = '';
    act$(() => {
      // `showModal` returns an identifier that `push` accepts, so M2 lands in the modal's stack
      // and not in the tab's.
      const first = store.showModal({
        stack: { children: [{ component: { name: 'probe', passProps: { label: 'M1' } } }] },
      });
      inner = store.push(first, { component: { name: 'probe', passProps: { label: 'M2' } } });
    });
    expect(log).toContain('disappear A');
    log = [];
    act$(() => store.dismissModal(inner));
    expect(store.modals).toHaveLength(0);
    // M1 was covered by M2 and so gets no `disappear`; the whole modal is unmounted before A hears
    // that it is in view again.
    expect(log).toEqual(['disappear M2', 'unmount M1', 'unmount M2', 'appear A']);
  });

  it('replaces an overlay shown again under the same identifier with a new instance', () => {
    mount();
    act$(() => store.setRoot(twoTabs()));
    act$(() => store.showOverlay({ component: { id: 'toast', name: 'probe', passProps: { label: 'T1' } } }));
    log = [];
    act$(() => store.showOverlay({ component: { id: 'toast', name: 'probe', passProps: { label: 'T2' } } }));
    // The old instance is gone before the new one mounts, so two overlays never share the
    // identifier.
    expect(log).toEqual(['disappear T1', 'unmount T1', 'mount T2', 'appear T2']);
    expect(store.overlays.map((o) => o.passProps.label)).toEqual(['T2']);
    // The screen below is still in view: an overlay does not cover it.
    expect(log).not.toContain('disappear A');
    act$(() => store.dismissOverlay('toast'));
    // The second call finds no overlay of that name and has to pass without an error.
    act$(() => store.dismissOverlay('toast'));
    expect(screen.queryByTestId('probe-T2')).toBeNull();
  });

  it('goes back on the back key: inside the top modal, then out of it, then down the stack, then no further', () => {
    mount();
    act$(() => store.setRoot(twoTabs()));
    // Leaves tab A with A and P, and above it a modal stack with M1 and M2, so M2 is on top.
    act$(() => {
      store.push(rootIdOf(0), { component: { name: 'probe', passProps: { label: 'P' } } });
      const m = store.showModal({ component: { name: 'probe', passProps: { label: 'M1' } } });
      store.push(m, { component: { name: 'probe', passProps: { label: 'M2' } } });
    });
    const top = () => store.topScreen()?.passProps.label;
    const steps: unknown[] = [];
    // Each step records whether the key was used and what is on top afterwards. M2 is popped, the
    // modal closes, P is popped, and the fourth press finds only the root and gives false.
    for (let i = 0; i < 4; i++) act$(() => void steps.push([store.goBack(), top()]));
    expect(steps).toEqual([
      [true, 'M1'],
      [true, 'P'],
      [true, 'A'],
      [false, 'A'],
    ]);
  });
});

describe('a screen pushed under a finger', () => {
  const shield = () => document.querySelector<HTMLElement>('[data-testid="push-shield"]');
  // Lifts the finger on tab A's stack element at the given point, the place a shield is then
  // measured from.
  const lift = (x: number, y: number) =>
    act$(() => void fireEvent.pointerUp(screen.getByTestId('stack-tab.A'), { clientX: x, clientY: y }));
  const pushP = () => act$(() => store.push(rootIdOf(0), { component: { name: 'probe', passProps: { label: 'P' } } }));

  it.each([
    ['right after the finger lifted: its spot is dead until a double tap can no longer come', 0, true],
    ['well after the finger lifted: nothing is dead', PUSH_SETTLE_MS + 1, false],
  ])('%s', (_name, later, shielded) => {
    // Set before the mount, so the wait before the push and the shield's end follow the faked
    // clock; restored in `finally` even after the early return.
    vi.useFakeTimers();
    try {
      mount();
      act$(() => store.setRoot(twoTabs()));
      lift(120, 300);
      act$(() => void vi.advanceTimersByTime(later));
      pushP();
      expect(shield() !== null).toBe(shielded);
      if (!shielded) return;
      // The shield begins 48 pixels left of and above the lifted finger: 120 - 48 = 72 and 300 -
      // 48 = 252.
      expect(shield()!.style.left).toBe('72px');
      expect(shield()!.style.top).toBe('252px');
      // Checks the exact end: one millisecond before `PUSH_SETTLE_MS` the shield is still there,
      // and with the last one it is gone.
      act$(() => void vi.advanceTimersByTime(PUSH_SETTLE_MS - 1));
      expect(shield()).not.toBeNull();
      act$(() => void vi.advanceTimersByTime(1));
      expect(shield()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

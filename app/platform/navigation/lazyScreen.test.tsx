// @vitest-environment jsdom
import React from 'react';
import { Text } from 'react-native';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';
import { NavigationHost } from './NavigationHost';
import { NavigationStore } from './NavigationStore';
import type { AnyComponentLayout, RootLayout } from './types';

let log: string[] = [];

class Page extends React.Component<{ componentId: string; label: string }> {
  componentDidAppear(): void {
    log.push(`appear ${this.props.label}`);
  }
  componentDidDisappear(): void {
    log.push(`disappear ${this.props.label}`);
  }
  override render(): React.JSX.Element {
    return <Text testID={`page-${this.props.label}`}>{this.props.label}</Text>;
  }
}

const still = { animations: { push: { enabled: false }, pop: { enabled: false } } };
const oneTab = (name: string): RootLayout<AnyComponentLayout> => ({
  root: { stack: { id: 'root', children: [{ component: { name, passProps: { label: 'A' } } }] } },
});

/** A chunk that arrives when the test says so. */
function deferredChunk() {
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        arrive = () => resolve(Page);
        fail = reject;
      }),
  );
  return { load, arrive: () => arrive(), fail: (e: Error) => fail(e) };
}

const frame = () => act(() => new Promise((r) => setTimeout(r, 40)));

afterEach(() => {
  cleanup();
  log = [];
});

describe('lazyScreen', () => {
  it('draws the screen once its code is there, with its props, and passes on the appear it missed', async () => {
    const chunk = deferredChunk();
    const store = new NavigationStore();
    store.registerComponent('lazy', () => lazyScreen(chunk.load));
    store.registerComponent('other', () => Page);
    store.setDefaultOptions(still);
    render(<NavigationHost store={store} />);
    act(() => store.setRoot(oneTab('lazy')));
    await frame();
    expect(chunk.load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('page-A')).toBeNull();
    await act(async () => chunk.arrive());
    expect(screen.getByTestId('page-A')).toBeTruthy();
    expect(log).toEqual(['appear A']);

    // Covered and uncovered: the calls reach the screen itself.
    const root = store.root?.kind === 'stack' ? store.root.stack.children[0].componentId : '';
    act(() => store.push(root, { component: { name: 'other', passProps: { label: 'B' } } }));
    act(() => store.pop(root));
    expect(log).toEqual(['appear A', 'disappear A', 'appear B', 'disappear B', 'appear A']);
  });

  it('shows a chunk that cannot load as a failing screen, and loads it again on the next use', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = deferredChunk();
    const Lazy = lazyScreen(chunk.load);
    const store = new NavigationStore();
    store.registerComponent('lazy', () => Lazy);
    store.setDefaultOptions(still);
    render(<NavigationHost store={store} />);
    act(() => store.setRoot(oneTab('lazy')));
    await frame();
    await act(async () => chunk.fail(new Error('offline')));
    expect(screen.queryByTestId('page-A')).toBeNull();
    const again = Lazy.load();
    expect(chunk.load).toHaveBeenCalledTimes(2);
    chunk.arrive();
    await expect(again).resolves.toBe(Page);
  });

  it('fetches code ahead one screen at a time, each after the one before, a failure stopping none', async () => {
    const chunks = [deferredChunk(), deferredChunk(), deferredChunk()];
    const screens = chunks.map((c) => lazyScreen(c.load));
    const asked = () => chunks.map((c) => c.load.mock.calls.length);
    const idle = () => act(() => new Promise((r) => setTimeout(r, 200)));
    screens.forEach((s) => s.preload());
    await idle();
    expect(asked()).toEqual([1, 0, 0]);
    await act(async () => chunks[0].arrive());
    await idle();
    expect(asked()).toEqual([1, 1, 0]);
    await act(async () => chunks[1].fail(new Error('offline')));
    await idle();
    expect(asked()).toEqual([1, 1, 1]);
    chunks[2].arrive();
    // Asked for again, a screen fetched ahead gives its code at once.
    await expect(screens[0].load()).resolves.toBe(Page);
    expect(asked()).toEqual([1, 1, 1]);
  });
});

import React, { type ComponentType } from 'react';
import type { NavigationAware } from './types';

/** A screen class whose code is fetched on first use; `load` fetches it before then and gives the screen. */
export interface LazyScreenClass<P> {
  new (props: P): React.Component<P> & NavigationAware;
  load(): Promise<ComponentType<P>>;
  /** Fetches the code once the next frame is drawn and the page is idle, after the screens asked before. */
  preload(): void;
}

/** Runs `fn` once what is on screen has been drawn and the page is idle (within a second at most). */
function afterNextFrame(fn: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 1000 }) : setTimeout(fn, 50);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
  else setTimeout(idle, 0);
}

let ahead: Promise<void> = Promise.resolve();

/**
 * Fetches code ahead of its use one screen at a time, each once the page is idle again: together
 * they would take every connection and the bandwidth from what the screen on show is loading.
 */
function fetchAhead(fetch: () => Promise<unknown>): Promise<void> {
  ahead = ahead
    .then(() => new Promise<void>((turn) => afterNextFrame(turn)))
    .then(() => fetch())
    .then(
      () => undefined,
      () => undefined,
    );
  return ahead;
}

/**
 * A screen that stands in for one whose code is in a chunk of its own: it registers like the screen,
 * draws nothing until the code is there, then draws the screen with the same props. The layer's
 * appear and disappear calls reach the screen, also those made while its code was still on its way.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreenClass<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        loading = null; // the next use tries again
        throw e;
      },
    ));

  return class LazyScreen extends React.Component<P, { screen: ComponentType<P> | null; error: unknown }> {
    static load(): Promise<ComponentType<P>> {
      return fetchScreen();
    }

    static preload(): void {
      void fetchAhead(fetchScreen);
    }

    override state = { screen: loaded, error: undefined as unknown };
    private inner: NavigationAware | null = null;
    private shown = false;
    private unmounted = false;

    override componentDidMount(): void {
      if (this.state.screen) return;
      // A screen mounted out of sight (a tab not selected) waits its turn after the frame that shows
      // the others; shown, it fetches at once.
      void fetchAhead(fetchScreen).then(() => this.fetch());
    }

    private fetching = false;
    private fetch(): void {
      if (this.fetching || this.unmounted || this.state.screen) return;
      this.fetching = true;
      fetchScreen().then(
        (screen) => !this.unmounted && this.setState({ screen }),
        (error: unknown) => !this.unmounted && this.setState({ error }),
      );
    }

    override componentWillUnmount(): void {
      this.unmounted = true;
    }

    componentDidAppear(): void {
      this.shown = true;
      this.fetch();
      this.inner?.componentDidAppear?.();
    }

    componentDidDisappear(): void {
      this.shown = false;
      this.inner?.componentDidDisappear?.();
    }

    private attach = (instance: NavigationAware | null): void => {
      this.inner = instance;
      // Shown before its code came: it appears now.
      if (instance && this.shown) instance.componentDidAppear?.();
    };

    override render(): React.ReactNode {
      // The screen's boundary shows a chunk that could not load like any other failing screen.
      if (this.state.error) throw this.state.error;
      const Screen = this.state.screen as ComponentType<P & { ref?: unknown }> | null;
      if (!Screen) return null;
      const isClass = !!(Screen as { prototype?: { isReactComponent?: unknown } }).prototype?.isReactComponent;
      return <Screen {...this.props} {...(isClass ? { ref: this.attach } : {})} />;
    }
  };
}

import React from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { SCRIPT_NONCE_META } from '../fs';
import {
  bridgeText,
  isAllowedDestination,
  isBridgeEnvelope,
  isAllowedFrameLocation,
  webViewUrl,
} from './webViewSource';

export interface WebViewSource {
  /** A `file:///docs/...` page of the documents folder. */
  uri: string;
}

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export interface WebViewErrorEvent {
  nativeEvent: { url: string; description: string; code: number };
}

export interface WebViewProps {
  /** Without a source the view shows an empty page, which still reports its load end. */
  source?: WebViewSource;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Each finished load, the empty first page included, also after a failed one. */
  onLoadEnd?: () => void;
  onError?: (event: WebViewErrorEvent) => void;
  /** Texts the page itself posted. */
  onMessage?: (event: WebViewMessageEvent) => void;
  /**
   * A folder of the documents folder (`file:///docs/...`) the view keeps to: a source outside it is
   * refused and the page can't go anywhere outside it.
   */
  scope?: string;
  testID?: string;
}

const BLANK = 'about:blank';
// The page may run its own script and read its own origin's files (the documents folder is served
// there); it may not open windows, submit forms or navigate the app.
const SANDBOX = 'allow-scripts allow-same-origin';

/**
 * A web view over a same-origin frame. `injectJavaScript` runs script text inside the page, so what it
 * posts to `window` reaches the page's own listeners.
 */
export class WebView extends React.Component<WebViewProps> {
  private readonly frame = React.createRef<HTMLIFrameElement>();
  // The empty page's load can end while the frame is being inserted, before componentDidMount.
  private unmounted = false;
  private loads = 0;
  private initialTimer: ReturnType<typeof setTimeout> | null = null;
  private port: MessagePort | null = null;

  override componentDidMount(): void {
    window.addEventListener('message', this.onWindowMessage);
    const frame = this.frame.current;
    frame?.addEventListener('load', this.onFrameLoad);
    // The first, empty page may have finished before the listener was there; it still counts.
    this.initialTimer = setTimeout(() => {
      this.initialTimer = null;
      if (this.loads === 0 && frame?.contentDocument?.readyState === 'complete') this.onFrameLoad();
    }, 0);
    this.reportRefused();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.initialTimer) clearTimeout(this.initialTimer);
    this.frame.current?.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onWindowMessage);
    this.port?.close();
    this.port = null;
  }

  /** Runs the text as a script of the page; lost when no page is there to run it. */
  injectJavaScript(text: string): void {
    const frame = this.frame.current;
    let doc: Document | null = null;
    try {
      doc = frame?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    // The empty page before the first load is no page to run in (and runs under the app's own policy).
    if (!doc?.documentElement || doc.URL === BLANK) return;
    const script = doc.createElement('script');
    // Pages of the documents folder run inline script only under the nonce they were served with.
    const nonce = doc.querySelector(`meta[name="${SCRIPT_NONCE_META}"]`)?.getAttribute('content');
    if (nonce) script.nonce = nonce;
    script.text = text;
    (doc.head ?? doc.documentElement).appendChild(script);
    script.remove();
  }

  private url(): string | null {
    const uri = this.props.source?.uri;
    return uri ? webViewUrl(uri, this.props.scope) : BLANK;
  }

  private fail(url: string, description: string, code = -1): void {
    this.props.onError?.({ nativeEvent: { url, description, code } });
  }

  private onFrameLoad = (): void => {
    if (this.unmounted) return;
    this.loads++;
    const frame = this.frame.current;
    const url = this.props.source?.uri ?? BLANK;
    let allowed = false;
    try {
      const win = frame?.contentWindow;
      allowed = !!win && isAllowedFrameLocation(win.location, window.location.origin, this.props.scope);
      if (allowed && win) {
        this.guardNavigation(win);
        this.givePoster(win);
      }
    } catch {
      // A foreign origin can't be read: the page went somewhere it may not go.
      allowed = false;
    }
    const status = responseStatus(frame);
    if (!allowed) {
      this.fail(url, 'the page left the documents folder');
      try {
        frame?.contentWindow?.location.replace(BLANK);
      } catch {
        if (frame) frame.src = BLANK;
      }
      return;
    }
    if (status >= 400) this.fail(url, `the page answered ${status}`, status);
    this.props.onLoadEnd?.();
  };

  /**
   * The poster a phone's web view gives its pages (`window.ReactNativeWebView.postMessage(text)`): a
   * text is handed over at once and heard in a task of its own, after whatever the page is doing.
   * It is the cheapest way out of the page; it serves only the page loaded now.
   */
  private givePoster(win: Window): void {
    const load = this.loads;
    let pending: string[] = [];
    const poster = {
      postMessage: (text: unknown): void => {
        if (typeof text !== 'string' || this.unmounted || load !== this.loads) return;
        if (!pending.length)
          setTimeout(() => {
            const texts = pending;
            pending = [];
            if (this.unmounted || load !== this.loads) return;
            for (const data of texts) this.props.onMessage?.({ nativeEvent: { data } });
          }, 0);
        pending.push(text);
      },
    };
    (win as Window & { ReactNativeWebView?: typeof poster }).ReactNativeWebView = poster;
  }

  /** Stops the page's own link clicks and address changes that would leave the view's folder. */
  private guardNavigation(win: Window): void {
    const nav = (win as Window & { navigation?: EventTarget }).navigation;
    if (!this.props.scope || !nav) return;
    const origin = window.location.origin;
    const scope = this.props.scope;
    nav.addEventListener('navigate', (event) => {
      const e = event as Event & { destination?: { url: string }; cancelable: boolean };
      if (e.cancelable && e.destination && !isAllowedDestination(e.destination.url, origin, scope)) e.preventDefault();
    });
  }

  private onWindowMessage = (event: MessageEvent): void => {
    const win = this.frame.current?.contentWindow;
    if (!win || event.source !== win || event.origin !== window.location.origin) return;
    const text = bridgeText(event.data);
    if (text !== null) this.props.onMessage?.({ nativeEvent: { data: text } });
    else if (isBridgeEnvelope(event.data) && event.ports[0]) this.listenTo(event.ports[0]);
  };

  /** The page's own channel: its texts arrive there from now on; a new page brings a new one. */
  private listenTo(port: MessagePort): void {
    this.port?.close();
    this.port = port;
    port.onmessage = (e: MessageEvent) => {
      if (this.port === port && !this.unmounted && typeof e.data === 'string')
        this.props.onMessage?.({ nativeEvent: { data: e.data } });
    };
  }

  override componentDidUpdate(prev: WebViewProps): void {
    if (prev.source?.uri !== this.props.source?.uri || prev.scope !== this.props.scope) this.reportRefused();
  }

  override render(): React.JSX.Element {
    const url = this.url();
    return (
      <View style={this.props.style} onLayout={this.props.onLayout} testID={this.props.testID}>
        <iframe
          ref={this.frame}
          title="web view"
          src={url ?? BLANK}
          sandbox={SANDBOX}
          style={frameStyle}
          data-testid={this.props.testID ? `${this.props.testID}-frame` : undefined}
        />
      </View>
    );
  }

  private reportRefused(): void {
    const uri = this.props.source?.uri;
    if (uri && !webViewUrl(uri, this.props.scope))
      this.fail(uri, this.props.scope ? "not a page of the view's folder" : 'not a page of the documents folder');
  }
}

/** The HTTP status of the frame's page, where the browser tells it (0 when unknown). */
function responseStatus(frame: HTMLIFrameElement | null): number {
  try {
    const nav = frame?.contentWindow?.performance.getEntriesByType?.('navigation')[0] as
      (PerformanceEntry & { responseStatus?: number }) | undefined;
    return nav?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

const frameStyle: React.CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: 'transparent',
  overflow: 'hidden',
};

// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebView } from './WebView.web';
import { isAllowedDestination, webViewUrl } from './webViewSource';

afterEach(cleanup);

describe('webViewUrl', () => {
  it.each([
    ['file:///docs/assets/varnock/painting/index.html', '/docs/assets/varnock/painting/index.html'],
    ['file:///docs/a%20b/page.html', '/docs/a%20b/page.html'],
    ['file:///cache/page.html', null],
    ['file:///docs/../cache/page.html', null],
    ['file:///etc/passwd', null],
    ['https://example.com/page.html', null],
    ['/docs/assets/page.html', null],
    ['javascript:alert(1)', null],
  ])('%s -> %s', (uri, expected) => {
    expect(webViewUrl(uri)).toBe(expected);
  });
});

describe('a view that keeps to a folder', () => {
  const scope = 'file:///docs/assets/helper';
  const origin = 'http://127.0.0.1:8080';
  it.each([
    ['file:///docs/assets/helper/index.html', '/docs/assets/helper/index.html'],
    ['file:///docs/assets/helper/images/fill.png', '/docs/assets/helper/images/fill.png'],
    ['file:///docs/assets/helperX/index.html', null],
    ['file:///docs/assets/helper/../varnock/painting/index.html', null],
    ['file:///docs/assets/varnock/painting/index.html', null],
    ['file:///docs/assets/helper', null],
  ])('loads %s -> %s', (uri, expected) => {
    expect(webViewUrl(uri, scope)).toBe(expected);
  });

  it.each([
    [`${origin}/docs/assets/helper/indexAndroid.html#zoom`, true],
    [`${origin}/docs/assets/helper/index.html`, true],
    ['about:blank', true],
    [`${origin}/docs/assets/varnock/painting/index.html`, false],
    [`${origin}/docs/assets/helper/%2E%2E/varnock/painting/index.html`, false],
    [`${origin}/docs/assets/helper/..%2F..%2Fuser/paints/x.png`, false],
    [`${origin}/`, false],
    ['https://example.com/docs/assets/helper/index.html', false],
    ['javascript:alert(1)', false],
  ])('may go to %s: %s', (url, allowed) => {
    expect(isAllowedDestination(url, origin, scope)).toBe(allowed);
  });
});

describe('WebView', () => {
  function mount(props: Partial<React.ComponentProps<typeof WebView>> = {}) {
    const onMessage = vi.fn();
    const onError = vi.fn();
    const r = render(<WebView testID="wv" onMessage={onMessage} onError={onError} {...props} />);
    const frame = r.getByTestId('wv-frame') as HTMLIFrameElement;
    const post = (data: unknown, source: unknown, origin = window.location.origin, ports: MessagePort[] = []) =>
      act(
        () => void window.dispatchEvent(new MessageEvent('message', { data, source: source as Window, origin, ports })),
      );
    return { r, frame, onMessage, onError, post };
  }

  it('hears only texts its own page posted on our origin, in the bridge form', () => {
    const { frame, onMessage, post } = mount();
    const own = frame.contentWindow!;
    post({ __pimbrelBridge: true, data: 'window_onload' }, own);
    post({ __pimbrelBridge: true, data: 'from elsewhere' }, window);
    post({ __pimbrelBridge: true, data: 'other origin' }, own, 'https://example.com');
    post('a bare text', own);
    post({ __pimbrelBridge: true, data: 42 }, own);
    expect(onMessage.mock.calls.map((c) => c[0].nativeEvent.data)).toEqual(['window_onload']);
  });

  it("hears its page's texts through the channel the page hands over, and only its newest one", async () => {
    const { frame, onMessage, post, r } = mount();
    const own = frame.contentWindow!;
    const first = new MessageChannel();
    const stranger = new MessageChannel();
    post({ __pimbrelBridge: true }, own, window.location.origin, [first.port2]);
    post({ __pimbrelBridge: true }, window, window.location.origin, [stranger.port2]);
    first.port1.postMessage('window_onload');
    first.port1.postMessage(42);
    stranger.port1.postMessage('from elsewhere');
    await vi.waitFor(() => expect(onMessage).toHaveBeenCalledTimes(1));
    // A reloaded page brings a new channel; the old one is heard no more.
    const second = new MessageChannel();
    post({ __pimbrelBridge: true }, own, window.location.origin, [second.port2]);
    first.port1.postMessage('old page');
    second.port1.postMessage('f{}');
    await vi.waitFor(() => expect(onMessage).toHaveBeenCalledTimes(2));
    await new Promise((done) => setTimeout(done, 20));
    expect(onMessage.mock.calls.map((c) => c[0].nativeEvent.data)).toEqual(['window_onload', 'f{}']);
    r.unmount();
  });

  it("gives each page it loads the poster a phone's web view injects; a text is heard after the page's task", async () => {
    const { frame, onMessage } = mount();
    type Poster = { postMessage(text: unknown): void };
    const win = frame.contentWindow as Window & { ReactNativeWebView?: Poster };
    await vi.waitFor(() => expect(win.ReactNativeWebView).toBeDefined());
    const first = win.ReactNativeWebView!;
    first.postMessage('window_onload');
    first.postMessage(7);
    first.postMessage('f{}');
    expect(onMessage).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onMessage).toHaveBeenCalledTimes(2));
    // The next page gets a poster of its own; the last page's is heard no more.
    act(() => void frame.dispatchEvent(new Event('load')));
    first.postMessage('old page');
    win.ReactNativeWebView!.postMessage('c{}');
    await vi.waitFor(() => expect(onMessage).toHaveBeenCalledTimes(3));
    await new Promise((done) => setTimeout(done, 20));
    expect(onMessage.mock.calls.map((c) => c[0].nativeEvent.data)).toEqual(['window_onload', 'f{}', 'c{}']);
  });

  it('is sandboxed, and shows the empty page for a source outside the documents folder and says so', () => {
    const { frame, onError } = mount({ source: { uri: 'https://example.com/' } });
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(frame.getAttribute('src')).toBe('about:blank');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with the nonce the page was served with', 'n0nce-1', 'n0nce-1'],
    ['without one when the page has none', null, ''],
  ])('runs injected script %s', (_what, nonce, expected) => {
    const view = React.createRef<WebView>();
    const r = render(<WebView ref={view} testID="wv" />);
    const doc = (r.getByTestId('wv-frame') as HTMLIFrameElement).contentDocument!;
    Object.defineProperty(doc, 'URL', { value: 'http://localhost/docs/page/index.html' });
    if (nonce) {
      const meta = doc.createElement('meta');
      meta.name = 'pimbrel-script-nonce';
      meta.content = nonce;
      doc.head.appendChild(meta);
    }
    const inserted: HTMLScriptElement[] = [];
    vi.spyOn(doc.head, 'appendChild').mockImplementation((node) => (inserted.push(node as HTMLScriptElement), node));
    view.current!.injectJavaScript('window.postMessage("x", "*"); true;');
    expect(inserted.map((s) => [s.nonce, s.text])).toEqual([[expected, 'window.postMessage("x", "*"); true;']]);
  });

  it('runs nothing in the empty page before the first load', () => {
    const view = React.createRef<WebView>();
    const r = render(<WebView ref={view} testID="wv" />);
    const doc = (r.getByTestId('wv-frame') as HTMLIFrameElement).contentDocument!;
    const append = vi.spyOn(doc.head, 'appendChild');
    view.current!.injectJavaScript('window.postMessage("x", "*"); true;');
    expect(append).not.toHaveBeenCalled();
  });
});

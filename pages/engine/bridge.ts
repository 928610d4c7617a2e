// The one way out of the page: a text to the app. A phone's web view injects its own poster;
// in the browser the page is a same-origin frame and tells its parent, through a message channel.
interface InjectedPoster {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    ReactNativeWebView?: InjectedPoster;
  }
}

/** The parent's end of the bridge, handed over with the first text. */
let port: MessagePort | null = null;

export function postToApp(text: string): void {
  const injected = window.ReactNativeWebView;
  if (injected && typeof injected.postMessage === 'function') {
    injected.postMessage(text);
    return;
  }
  if (!window.parent || window.parent === window) return;
  // A channel of its own: a port's message costs a tap a fraction of what a window message does.
  if (!port) {
    const channel = new MessageChannel();
    port = channel.port1;
    window.parent.postMessage({ __pimbrelBridge: true }, location.origin, [channel.port2]);
  }
  port.postMessage(text);
}

// The one way out of the page: a text to the app. A phone's web view injects its own poster;
// in the browser the page is a same-origin frame and tells its parent.
interface InjectedPoster {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    ReactNativeWebView?: InjectedPoster;
  }
}

export function postToApp(text: string): void {
  const injected = window.ReactNativeWebView;
  if (injected && typeof injected.postMessage === 'function') {
    injected.postMessage(text);
    return;
  }
  if (window.parent && window.parent !== window) {
    window.parent.postMessage({ __pimbrelBridge: true, data: text }, location.origin);
  }
}

// Test harness: loads the built engine page in a same-origin frame and drives it the way the
// painting page's web view does: commands as script text run inside the page, answers read from
// the bridge.
import { envelopeScript } from '../../app/painting/protocol/encodeCommand.ts';
import type { PageCommand } from '../../app/painting/protocol/EngineMessages.ts';

const frame = document.getElementById('engine') as HTMLIFrameElement;
const messages: string[] = [];

window.addEventListener('message', (e: MessageEvent) => {
  if (e.origin !== location.origin || e.source !== frame.contentWindow) return;
  const d = e.data as { __pimbrelBridge?: boolean; data?: unknown };
  if (!d || d.__pimbrelBridge !== true) return;
  if (typeof d.data === 'string') messages.push(d.data);
  const port = e.ports[0];
  if (port) port.onmessage = (m: MessageEvent) => typeof m.data === 'string' && messages.push(m.data);
});

// The poster a phone's web view injects: texts handed over at once, read by the app in a task of its own.
let pending: string[] = [];
const poster = {
  postMessage(text: unknown): void {
    if (typeof text !== 'string') return;
    if (!pending.length)
      setTimeout(() => {
        messages.push(...pending);
        pending = [];
      }, 0);
    pending.push(text);
  },
};
frame.addEventListener('load', () => {
  const win = frame.contentWindow as (Window & { ReactNativeWebView?: typeof poster }) | null;
  if (win && frame.contentDocument?.URL !== 'about:blank') win.ReactNativeWebView = poster;
});

const harness = {
  messages,
  /** Loads (or reloads) the engine page; resolves when the frame has loaded. */
  load(): Promise<void> {
    return new Promise((resolve) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      frame.src = `../varnock/painting/index.html?t=${Date.now()}`;
    });
  },
  /** Runs script text in the page the way the web view's injectJavaScript does: as a script element. */
  inject(text: string): void {
    const doc = frame.contentDocument;
    if (!doc?.documentElement) return;
    const script = doc.createElement('script');
    const nonce = doc.querySelector('meta[name="pimbrel-script-nonce"]')?.getAttribute('content');
    if (nonce) script.nonce = nonce;
    script.text = text;
    (doc.head ?? doc.documentElement).appendChild(script);
    script.remove();
  },
  /** Sends an envelope as it stands, a malformed one too. */
  send(type: string, payload: unknown): void {
    harness.inject(envelopeScript({ type, payload } as PageCommand));
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;

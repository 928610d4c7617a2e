import { DialogMessageSchema, type DialogMessage } from './SocialContract';

const LAYER_STYLE =
  'position:absolute;inset:0;z-index:10050;display:flex;flex-direction:column;justify-content:flex-end;background:rgba(0,0,0,0.45);';
const PANEL_STYLE =
  'display:flex;flex-direction:column;height:88%;background:#fff;border-radius:12px 12px 0 0;overflow:hidden;';
const BAR_STYLE =
  'display:flex;align-items:center;justify-content:space-between;padding:10px 14px;border-bottom:1px solid #e5e5e5;font:600 16px system-ui,sans-serif;';
const CLOSE_STYLE =
  'border:0;background:none;font:24px system-ui,sans-serif;line-height:1;padding:4px 8px;cursor:pointer;';

/**
 * The network's sign-in page in a sheet over the app, as the SDK's in-app browser shows it. It
 * resolves with what the page posts (only from that frame, that origin and this sign-in), or as
 * cancelled when the sheet is closed.
 */
export function openSignInSheet(src: string, origin: string, state: string): Promise<DialogMessage> {
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.dataset.testid = 'social-login-sheet';
    layer.style.cssText = LAYER_STYLE;
    const panel = document.createElement('div');
    panel.style.cssText = PANEL_STYLE;
    const bar = document.createElement('div');
    bar.style.cssText = BAR_STYLE;
    const title = document.createElement('span');
    title.textContent = 'Sign in';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '\u00d7';
    close.setAttribute('aria-label', 'Close sign-in');
    close.style.cssText = CLOSE_STYLE;
    const frame = document.createElement('iframe');
    frame.title = 'Social sign-in';
    frame.src = src;
    frame.style.cssText = 'flex:1;width:100%;border:0;';
    bar.append(title, close);
    panel.append(bar, frame);
    layer.append(panel);

    const finish = (message: DialogMessage) => {
      window.removeEventListener('message', onMessage);
      layer.remove();
      resolve(message);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== origin) return;
      const parsed = DialogMessageSchema.safeParse(event.data);
      if (parsed.success && parsed.data.state === state) finish(parsed.data);
    };
    window.addEventListener('message', onMessage);
    close.addEventListener('click', () => finish({ type: 'social-login', state, result: 'cancelled' }));
    (document.getElementById('device') ?? document.body).appendChild(layer);
  });
}

/**
 * Before the stores load, this tab makes sure it owns them: when another tab does, it shows that
 * the app is open elsewhere and waits for "continue here". Once the app runs, a tab that takes it
 * over stops this one: its stores write nothing more and a notice covers it, saying where it went.
 */
import React from 'react';
import { AppRegistry } from 'react-native';
import type { StoresNoticeKind } from '../app/common/StoresElsewhereNotice';
import { BrowserAppInstance } from '../app/platform/instance/AppInstance.web';
import { handOverStores, stopWritingStores } from '../app/platform/store/StoreStep.web';

const NOTICE_APP = 'pimbrel-stores-notice';

/** The notice over everything in the device frame; gives what takes it away again. */
async function showNotice(rootTag: HTMLElement, kind: StoresNoticeKind, onContinue: () => void): Promise<() => void> {
  const { StoresElsewhereNotice } = await import('../app/common/StoresElsewhereNotice');
  const layer = document.createElement('div');
  layer.style.cssText = 'position:absolute;inset:0;z-index:2147483647;display:flex;background:#fff';
  (rootTag.parentElement ?? document.body).appendChild(layer);
  AppRegistry.registerComponent(NOTICE_APP, () => () => <StoresElsewhereNotice kind={kind} onContinue={onContinue} />);
  const root = AppRegistry.runApplication(NOTICE_APP, { rootTag: layer as never, initialProps: {} }) as unknown as
    { unmount(): void } | undefined;
  return () => {
    root?.unmount();
    layer.remove();
  };
}

/** Resolves once this tab owns the stores; `rootTag` shows the notice meanwhile. */
export async function ownStores(rootTag: HTMLElement): Promise<BrowserAppInstance> {
  const instance = new BrowserAppInstance({ beforeLettingGo: handOverStores, stopWriting: stopWritingStores });
  if ((await instance.acquire()) === 'owner') return instance;
  if (instance.wantsTakeOver) {
    await instance.takeOver();
    return instance;
  }
  let hide = () => undefined as void;
  await new Promise<void>((resolve) => {
    void showNotice(rootTag, 'elsewhere', () => void instance.takeOver().then(resolve)).then((h) => (hide = h));
  });
  hide();
  return instance;
}

/**
 * When another tab takes the app over, the app here stops and says so. Gives whether this tab still
 * owns the stores, for a boot still under way.
 */
export function stopWhenTakenOver(instance: BrowserAppInstance, rootTag: HTMLElement): () => boolean {
  let moved = false;
  instance.onTakenOver(() => {
    // The app stays mounted under the notice; its stores no longer write anything.
    moved = true;
    document.body.dataset.moved = '1';
    void showNotice(rootTag, 'moved', () => instance.continueHereAfterReload());
  });
  return () => !moved;
}

import type { AppStateName } from './AppState';

export type { AppStateName } from './AppState';

// A hidden page is the browser's background.
export function addAppStateListener(listener: (state: AppStateName) => void): () => void {
  const onChange = () => listener(document.visibilityState === 'hidden' ? 'background' : 'active');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

// The browser only knows online or not.
export function addConnectionListener(listener: (type: string) => void): () => void {
  const report = () => listener(navigator.onLine ? 'wifi' : 'none');
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

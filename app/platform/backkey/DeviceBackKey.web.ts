/** In the browser the Escape key is the back key. */
export function listenToBackKey(press: () => boolean): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.repeat) return;
    if (press()) e.preventDefault();
  });
}

/**
 * How the file manager shows and hides the loading overlay while it unpacks. Start-up wires the
 * navigation layer's overlay in; until then (and in node tests) showing it does nothing.
 */
export const LOADING_MODAL_SCREEN = 'pimbrel.Modal.LoadingModal';
export const LOADING_MODAL_OVERLAY_ID = 'LoadingModal';

export interface LoadingOverlay {
  show(): void;
  dismiss(): void;
}

let overlay: LoadingOverlay = { show() {}, dismiss() {} };

export function setLoadingOverlay(next: LoadingOverlay): void {
  overlay = next;
}

export function getLoadingOverlay(): LoadingOverlay {
  return overlay;
}

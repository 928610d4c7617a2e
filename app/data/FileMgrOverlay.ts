/**
 * How the file manager shows and hides the loading overlay while it unpacks: the navigation layer's
 * overlay by default; tests put a recorder in its place.
 */
import { dismissLoadingModal, showLoadingModal } from '../common/LoadingModal';

export interface LoadingOverlay {
  show(): void;
  dismiss(): void;
}

export const navigationLoadingOverlay: LoadingOverlay = {
  show: () => void showLoadingModal(),
  dismiss: () => void dismissLoadingModal(),
};

let overlay: LoadingOverlay = navigationLoadingOverlay;

export function setLoadingOverlay(next: LoadingOverlay): void {
  overlay = next;
}

export function getLoadingOverlay(): LoadingOverlay {
  return overlay;
}

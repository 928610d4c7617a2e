/**
 * Opening links. A browser can't tell whether an app link (a store app's scheme) would open, so only web
 * links count as openable there; a phone build asks the system.
 */
import { createLinkOpener, type LinkOpener } from './LinkOpener';

export type { LinkOpener } from './LinkOpener';

let opener: LinkOpener | null = null;
const current = (): LinkOpener => (opener ??= createLinkOpener());

export const Linking: LinkOpener = {
  canOpenURL: (url) => current().canOpenURL(url),
  openURL: (url) => current().openURL(url),
};

/** Tests install a recording opener. */
export function setLinkOpener(next: LinkOpener): void {
  opener = next;
}

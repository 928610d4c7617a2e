/**
 * Opening links. A browser can't tell whether an app link (a store app's scheme) would open, so only web
 * links count as openable here; a phone build asks the system.
 */
import { browserLinkOpener } from './BrowserLinkOpener.web';
import type { LinkOpener } from './LinkOpener';

export type { LinkOpener } from './LinkOpener';
export { browserLinkOpener } from './BrowserLinkOpener.web';

let opener: LinkOpener = browserLinkOpener;

export const Linking: LinkOpener = {
  canOpenURL: (url) => opener.canOpenURL(url),
  openURL: (url) => opener.openURL(url),
};

/** Tests install a recording opener. */
export function setLinkOpener(next: LinkOpener): void {
  opener = next;
}

import type { LinkOpener } from './LinkOpener';

/** In the browser only web links count as openable; they open in a new tab. */
export const browserLinkOpener: LinkOpener = {
  async canOpenURL(url) {
    return /^https?:\/\//i.test(url);
  },
  async openURL(url) {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  },
};

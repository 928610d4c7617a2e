/**
 * Opening links. A browser can't tell whether an app link (a store app's scheme) would open, so only web
 * links count as openable here; a phone build asks the system.
 */
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export const browserLinkOpener: LinkOpener = {
  async canOpenURL(url) {
    return /^https?:\/\//i.test(url);
  },
  async openURL(url) {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  },
};

let opener: LinkOpener = browserLinkOpener;

export const Linking: LinkOpener = {
  canOpenURL: (url) => opener.canOpenURL(url),
  openURL: (url) => opener.openURL(url),
};

/** Tests install a recording opener. */
export function setLinkOpener(next: LinkOpener): void {
  opener = next;
}

import type { LinkOpener } from './LinkOpener';
import { isWebLink } from './webLink';

export type { LinkOpener } from './LinkOpener';

export type WindowOpener = (url: string) => void;

const openInNewTab: WindowOpener = (url) => {
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
};

/** In the browser only web links count as openable; they open in a new tab, and nothing else opens. */
export function createBrowserLinkOpener(open: WindowOpener = openInNewTab): LinkOpener {
  return {
    async canOpenURL(url) {
      return isWebLink(url);
    },
    async openURL(url) {
      if (!isWebLink(url)) throw new Error('only web links are opened');
      open(url);
    },
  };
}

export function createLinkOpener(): LinkOpener {
  return createBrowserLinkOpener();
}

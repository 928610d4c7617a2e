import type { LinkOpener } from '../platform/linking';

const TAG = '[drawer]';

/** Opens the social app's page when its app link opens, else the page's web link. Failures are only logged. */
export async function openAppLinkOrWeb(links: LinkOpener, appLink: string, webLink: string): Promise<void> {
  try {
    await links.openURL((await links.canOpenURL(appLink)) ? appLink : webLink);
  } catch (e) {
    console.log(TAG, 'link not opened', String((e as Error)?.message ?? e));
  }
}

/** Opens a link when it can be opened; otherwise nothing happens. */
export async function openLinkIfPossible(links: LinkOpener, link: string): Promise<void> {
  try {
    if (await links.canOpenURL(link)) await links.openURL(link);
    else console.log(TAG, 'link cannot be opened', link);
  } catch (e) {
    console.log(TAG, 'link not opened', String((e as Error)?.message ?? e));
  }
}

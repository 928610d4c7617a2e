import type { LinkOpener } from '../platform/linking';
import { openAppLinkOrWeb, openLinkIfPossible } from './DrawerLinks';
import type { DrawerAction } from './DrawerRows';

/** What the drawer's rows need: the close, the links of the edition and the things the rows open. */
export interface DrawerHost {
  /** Completes when the panel has slid out and the overlay is gone. */
  close(): Promise<void>;
  links: LinkOpener;
  config: { HomeFacebookUrlScheme: string; HomeFacebook: string; HomeInstagram: string; HomeTwitter: string };
  showHelp(): void;
  openFaq(): void;
  rateApp(): void;
  editProfile(): void;
}

/** A row's action, taken once the drawer has closed. The login row acts on its own. */
export async function runDrawerRow(action: Exclude<DrawerAction, 'login'>, host: DrawerHost): Promise<void> {
  await host.close();
  const { config, links } = host;
  if (action === 'facebook') await openAppLinkOrWeb(links, config.HomeFacebookUrlScheme, config.HomeFacebook);
  else if (action === 'instagram') await openLinkIfPossible(links, config.HomeInstagram);
  else if (action === 'twitter') await openLinkIfPossible(links, config.HomeTwitter);
  else if (action === 'help') host.showHelp();
  else if (action === 'faq') host.openFaq();
  else if (action === 'rate') host.rateApp();
  else host.editProfile();
}

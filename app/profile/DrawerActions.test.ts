import { describe, expect, it, vi } from 'vitest';
import { createBrowserLinkOpener } from '../platform/linking/LinkOpener.web';
import type { LinkOpener } from '../platform/linking';
import { runDrawerRow, type DrawerHost } from './DrawerActions';
import { drawerSections } from './DrawerRows';

const CONFIG = {
  HomeFacebookUrlScheme: 'social-app://page/ours',
  HomeFacebook: 'https://social.example/facebook',
  HomeInstagram: 'https://social.example/instagram',
  HomeTwitter: 'https://social.example/twitter',
};

/** A host that logs, in order, the close and whatever the row did after it. */
function host(links?: LinkOpener) {
  const log: string[] = [];
  const h: DrawerHost = {
    close: async () => {
      await new Promise((r) => setTimeout(r, 5));
      log.push('closed');
    },
    links: links ?? createBrowserLinkOpener((url) => log.push(`window ${url}`)),
    config: CONFIG,
    showHelp: () => log.push('help'),
    openFaq: () => log.push('faq'),
    rateApp: () => log.push('rate'),
    editProfile: () => log.push('edit'),
  };
  return { h, log };
}

describe('drawer rows', () => {
  it.each([
    [false, ['facebook', 'instagram', 'twitter', 'help', 'rate', 'login', 'edit']],
    [true, ['facebook', 'instagram', 'twitter', 'help', 'faq', 'rate', 'login', 'edit']],
  ])('on iOS %s the rows are %j in three sections', (isIOS, rows) => {
    const sections = drawerSections(isIOS);
    expect(sections).toHaveLength(3);
    expect(sections.flat().map((r) => r.action)).toEqual(rows);
  });

  it.each([
    ['help', ['closed', 'help']],
    ['faq', ['closed', 'faq']],
    ['rate', ['closed', 'rate']],
    ['edit', ['closed', 'edit']],
    ['instagram', ['closed', `window ${CONFIG.HomeInstagram}`]],
    ['twitter', ['closed', `window ${CONFIG.HomeTwitter}`]],
    // No app link opens in the browser: the page's web link does.
    ['facebook', ['closed', `window ${CONFIG.HomeFacebook}`]],
  ] as const)('%s acts only after the drawer has closed', async (action, expected) => {
    const { h, log } = host();
    await runDrawerRow(action, h);
    expect(log).toEqual(expected);
  });

  it('opens the social app when its link can open', async () => {
    const opened: string[] = [];
    const { h } = host({ canOpenURL: async () => true, openURL: async (u) => void opened.push(u) });
    await runDrawerRow('facebook', h);
    expect(opened).toEqual([CONFIG.HomeFacebookUrlScheme]);
  });

  it('a link that cannot open, or a failing check, opens nothing and throws nothing', async () => {
    const openURL = vi.fn(async () => undefined);
    for (const canOpenURL of [async () => false, async () => Promise.reject(new Error('no'))]) {
      const { h } = host({ canOpenURL, openURL });
      await expect(runDrawerRow('twitter', h)).resolves.toBeUndefined();
    }
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the browser link opener', () => {
  it.each([
    ['https://social.example/page', true],
    ['http://social.example/page', true],
    ['market://details?id=app', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///docs/user/x.png', false],
    [' https://social.example/page', false],
  ])('%s: opens %s', async (url, opens) => {
    const opened: string[] = [];
    const opener = createBrowserLinkOpener((u) => opened.push(u));
    expect(await opener.canOpenURL(url)).toBe(opens);
    if (opens) await opener.openURL(url);
    else await expect(opener.openURL(url)).rejects.toThrow();
    expect(opened).toEqual(opens ? [url] : []);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublishResult } from '../api';
import { ShareFrom } from '../common/ShareConfig';
import { reopenDatabases } from '../data/Database';
import { AnalyticsService } from '../platform/analytics';
import { createMemoryFs, setFs, type FileSystem } from '../platform/fs';
import { MemoryShare } from '../platform/share';
import { ShareTargets, type ShareAction, type ShareTargetDeps, type ShareTargetHost } from './ShareTargets';

const SHARE_IMAGE = 'file:///docs/user/paints/t1700000000000123.jpg';
const RESIZED = 'file:///docs/user/paints/t1700000000000123.850x850.jpg';

let fs: FileSystem;
let share: MemoryShare;
let toasts: string[];
let host: ShareTargetHost & { shown: string[] };
let published: unknown[][];
let publishAnswer: PublishResult;
let rated: number;

function deps(): ShareTargetDeps {
  return {
    share,
    toast: (text) => toasts.push(text),
    publish: async (...args) => {
      published.push(args);
      await fs.writeFile(RESIZED.slice(7), 'resized');
      return publishAnswer;
    },
    checkCameraAndStorage: (then) => then(),
    checkPhoto: (then) => then(),
    rate: () => rated++,
  };
}

function makeHost(svgId = 'tmpl1', withEffect = true): typeof host {
  const shown: string[] = [];
  return {
    shown,
    props: {
      paintId: 't1700000000000',
      svgId,
      content: { id: svgId, tag: 'animal', from: ShareFrom.aftereffect },
      ...(withEffect ? { appliedEffect: { texture: 'texture_origin', outline: 'outline_gold' } } : {}),
    },
    showLoading: () => shown.push('loading'),
    dismissLoading: () => shown.push('dismissed'),
    showShowroom: (id) => shown.push(`showroom ${id}`),
  };
}

const events = () => AnalyticsService.calls.map((c) => (c.params ? `${c.name} ${JSON.stringify(c.params)}` : c.name));

beforeEach(async () => {
  reopenDatabases();
  fs = createMemoryFs();
  setFs(fs);
  await fs.mkdir('/docs/user/paints');
  await fs.writeFile(SHARE_IMAGE.slice(7), 'jpeg');
  share = new MemoryShare();
  toasts = [];
  published = [];
  publishAnswer = { id: 77 };
  rated = 0;
  host = makeHost();
  AnalyticsService.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function run(social: ShareAction, tweak?: () => void): Promise<void> {
  tweak?.();
  await new ShareTargets(host, deps()).handleSocialAction(social, SHARE_IMAGE);
}

describe('share targets', () => {
  const cases: {
    name: string;
    social: ShareAction;
    tweak?: () => void;
    ops: string[];
    toasts: string[];
    imageKept: boolean;
  }[] = [
    {
      name: 'android save',
      social: 'android',
      ops: ['saveToAlbum'],
      toasts: ['Artwork saved successfully'],
      imageKept: false,
    },
    { name: 'ios save', social: 'ios', ops: ['saveToAlbum'], toasts: ['Artwork saved successfully'], imageKept: false },
    {
      name: 'a failed save',
      social: 'android',
      tweak: () => share.failNext.add('saveToAlbum'),
      ops: ['saveToAlbum'],
      toasts: ['Failed to save '],
      imageKept: true,
    },
    { name: 'twitter', social: 'twitter', ops: ['saveToAlbum', 'shareSocial'], toasts: [], imageKept: false },
    {
      name: 'twitter missing',
      social: 'twitter',
      tweak: () => share.installedApps.delete('twitter'),
      ops: ['saveToAlbum', 'shareSocial'],
      toasts: ['You need to install Twitter first'],
      imageKept: false,
    },
    {
      name: 'instagram missing',
      social: 'instagram',
      tweak: () => share.installedApps.delete('instagram'),
      ops: ['saveToAlbum', 'shareSocial'],
      toasts: ['You need to install Instagram first'],
      imageKept: false,
    },
    {
      name: 'instagram, album save failed',
      social: 'instagram',
      tweak: () => share.failNext.add('saveToAlbum'),
      ops: ['saveToAlbum'],
      toasts: [],
      imageKept: true,
    },
    {
      name: 'facebook',
      social: 'facebook',
      ops: ['canShowSocialDialog', 'showSocialDialog'],
      toasts: [],
      imageKept: false,
    },
    {
      name: 'facebook cancelled',
      social: 'facebook',
      tweak: () => (share.dialogCancelled = true),
      ops: ['canShowSocialDialog', 'showSocialDialog'],
      toasts: [],
      imageKept: false,
    },
    {
      name: 'facebook without a linked account',
      social: 'facebook',
      tweak: () => (share.dialogAvailable = false),
      ops: ['canShowSocialDialog'],
      toasts: ['You need to install Facebook first'],
      imageKept: false,
    },
    { name: 'share sheet', social: 'more', ops: ['saveToAlbum', 'open'], toasts: [], imageKept: true },
    {
      name: 'share sheet refused',
      social: 'more',
      tweak: () => share.failNext.add('open'),
      ops: ['saveToAlbum', 'open'],
      toasts: [],
      imageKept: true,
    },
  ];

  it.each(cases)('$name', async ({ social, tweak, ops, toasts: expected, imageKept }) => {
    await run(social, tweak);
    expect(share.calls.map((c) => c.op)).toEqual(ops);
    expect(toasts).toEqual(expected);
    expect(await fs.exists(SHARE_IMAGE.slice(7))).toBe(imageKept);
    expect(events()[0]).toBe('effect.use {"texture":"texture_origin","outline":"outline_gold"}');
  });

  it('hands the album copy, not the deleted share image, to the social app', async () => {
    await run('twitter');
    expect(share.calls[1]!.args).toEqual([
      'twitter',
      { url: 'album://1', text: 'select just works from the picture button', message: 'share' },
    ]);
    await run('instagram');
    expect(share.calls[3]!.args).toEqual(['instagram', { url: 'album://2', message: 'share' }]);
  });

  it('logs share.finish only for a completed social share, and effect.use only with an effect', async () => {
    host = makeHost('tmpl1', false);
    await run('facebook');
    share.dialogCancelled = true;
    await run('facebook');
    expect(events()).toEqual(['share.finish {"id":"tmpl1","tag":"animal","from":"aftereffect","method":"facebook"}']);
  });

  it('waits for the permission before it saves', async () => {
    let granted: (() => void) | undefined;
    const targets = new ShareTargets(host, { ...deps(), checkCameraAndStorage: (then) => (granted = then) });
    const done = targets.handleSocialAction('android', SHARE_IMAGE);
    expect(share.calls).toEqual([]);
    granted!();
    await done;
    expect(share.calls.map((c) => c.op)).toEqual(['saveToAlbum']);
  });
});

describe('publishing', () => {
  it('sends a template painting with its coloured drawing and makes the image its picture', async () => {
    await fs.mkdir('/docs/user/svgs');
    await fs.writeFile('/docs/user/svgs/t1700000000000.svg', '<svg/>');
    await run('showroom');
    expect(share.calls[0]).toEqual({ op: 'resizeJpeg', args: [SHARE_IMAGE, 850, 850, 80] });
    expect(published).toEqual([[RESIZED, 'tmpl1', undefined, '/docs/user/svgs/t1700000000000.svg']]);
    expect(host.shown).toEqual(['loading', 'dismissed', 'showroom 77']);
    expect(toasts).toEqual(['Published successfully!']);
    expect(await fs.exists(RESIZED.slice(7))).toBe(false);
    expect(await fs.exists(SHARE_IMAGE.slice(7))).toBe(true);
    expect(events()).toContain('showroom.publish.tap {"result":"1"}');
    expect(rated).toBe(1);
  });

  it('sends no colour file when the coloured drawing is missing, and a traced photo its drawing only', async () => {
    await run('showroom');
    host = makeHost('u1700000000001');
    await run('showroom');
    expect(published).toEqual([
      [RESIZED, 'tmpl1', undefined, undefined],
      [RESIZED, undefined, 'file:///docs/ugc/svg/u1700000000001.svg', undefined],
    ]);
  });

  const refusals: { name: string; answer: PublishResult; toast: string }[] = [
    {
      name: 'a banned user',
      answer: { id: 12, error: 'banned' },
      toast: 'You have been temporarily banned due to violating our community guidelines.',
    },
    { name: 'a failed upload', answer: { id: null, error: new Error('fetch timeout') }, toast: 'Unable to publish' },
  ];

  it.each(refusals)('a refusal for $name keeps the page and the old picture', async ({ answer, toast }) => {
    publishAnswer = answer;
    await run('showroom');
    expect(host.shown).toEqual(['loading', 'dismissed']);
    expect(toasts).toEqual([toast]);
    expect(events()).toContain('showroom.publish.tap {"result":"0"}');
    expect(rated).toBe(0);
    // Neither the resized copy nor the share image is left behind.
    expect(await fs.readDir('/docs/user/paints')).toEqual([]);
  });

  it('a resizer failure ends the publish with the failure toast', async () => {
    share.failNext.add('resizeJpeg');
    await run('showroom');
    expect(published).toEqual([]);
    expect(host.shown).toEqual(['loading', 'dismissed']);
    expect(toasts).toEqual(['Unable to publish']);
  });
});

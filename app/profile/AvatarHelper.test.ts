import { describe, expect, it, vi } from 'vitest';
import { imageFor } from '../common/AppImages';
import { EditionConfig } from '../common/EditionConfig';
import { socialPictureUri } from '../platform/sociallogin';
import { getAvatarSource, upLoadPortrait } from './AvatarHelper';

const fb = (id: string) => ({ uri: socialPictureUri(id, 70) });

describe('getAvatarSource', () => {
  it.each([
    ['/default/a.png', '123', fb('123')],
    ['/u/7.jpg', '123', { uri: EditionConfig.ImageHost + '/u/7.jpg' }],
    ['/u/7.jpg', undefined, { uri: EditionConfig.ImageHost + '/u/7.jpg' }],
    ['', '123', fb('123')],
    ['', '', imageFor('default_avatar')],
    [undefined, undefined, imageFor('default_avatar')],
    ['/default', '', imageFor('default_avatar')],
    ['http://elsewhere.test/p.png', '123', { uri: 'http://elsewhere.test/p.png' }],
    ['javascript:alert(1)', '', imageFor('default_avatar')],
  ])('picture %j, facebook %j', (picture, facebookId, expected) => {
    expect(getAvatarSource(picture, facebookId)).toEqual(expected);
  });

  it("a linked account's picture comes from the network's stand-in beside the server", () => {
    expect(socialPictureUri('10/2', 70)).toMatch(/^[^:]*(\/\/[^/]*)?\/social\/10%2F2\/picture\?width=70&height=70$/);
  });
});

describe('upLoadPortrait', () => {
  const answer = (status: number, text: string) => ({ status, text, json: () => JSON.parse(text) as unknown });
  it.each([
    ['200 with url', answer(200, '{"url":"/static/p/1.jpg"}'), '/static/p/1.jpg'],
    ['200 without url', answer(200, '{"ok":true}'), ''],
    ['200 not JSON', answer(200, '<html>'), ''],
    ['500 with url', answer(500, '{"url":"/static/p/1.jpg"}'), ''],
  ])('%s', async (_name, raw, expected) => {
    const upload = vi.fn().mockResolvedValue(raw);
    await expect(upLoadPortrait('file:///docs/picker/a.jpg', upload)).resolves.toBe(expected);
    expect(upload).toHaveBeenCalledWith('file:///docs/picker/a.jpg');
  });

  it('a failed or timed-out upload gives empty, and an empty path uploads nothing', async () => {
    await expect(upLoadPortrait('file:///a.jpg', () => Promise.reject(new Error('fetch timeout')))).resolves.toBe('');
    const upload = vi.fn();
    await expect(upLoadPortrait('', upload)).resolves.toBe('');
    expect(upload).not.toHaveBeenCalled();
  });
});

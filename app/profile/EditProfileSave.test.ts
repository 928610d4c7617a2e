import { describe, expect, it, vi } from 'vitest';
import { clampName, NAME_MAX_LENGTH, saveProfile, type EditProfileSaveHost } from './EditProfileSave';

function host(stored: string, uploaded = '/static/uploads/p1.jpg', answered = true) {
  const h = {
    storedName: () => stored,
    uploadPortrait: vi.fn(async () => uploaded),
    updateUserInfo: vi.fn(async (username: string, profile_picture: string) =>
      answered ? { username, profile_picture, facebook_id: '' } : null,
    ),
  } satisfies EditProfileSaveHost;
  return h;
}

describe('saving the profile', () => {
  it('sends nothing when neither the name nor the portrait changed', async () => {
    const h = host('Mira');
    expect(await saveProfile(h, 'Mira', null)).toEqual({ kind: 'unchanged' });
    expect(h.uploadPortrait).not.toHaveBeenCalled();
    expect(h.updateUserInfo).not.toHaveBeenCalled();
  });

  it('uploads a picked portrait only now, and sends its path with the name', async () => {
    const h = host('Mira');
    const outcome = await saveProfile(h, 'Mira', 'file:///docs/picker/a.jpg');
    expect(h.uploadPortrait).toHaveBeenCalledWith('file:///docs/picker/a.jpg');
    expect(h.updateUserInfo).toHaveBeenCalledWith('Mira', '/static/uploads/p1.jpg');
    expect(outcome).toMatchObject({ kind: 'saved', answer: { profile_picture: '/static/uploads/p1.jpg' } });
  });

  it.each([
    ['a server portrait and no new name', 'Mira', 'http://127.0.0.1/static/uploads/p0.jpg', 'unchanged', null],
    ['a new name with a server portrait', 'Ann', 'https://graph.example/1/picture', 'saved', ['Ann', '']],
    ['a failed upload and the same name', 'Mira', 'file:///docs/picker/a.jpg', 'unchanged', null],
    ['a failed upload and a new name', 'Ann', 'file:///docs/picker/a.jpg', 'saved', ['Ann', '']],
  ] as const)('%s', async (_, name, picked, kind, sent) => {
    const h = host('Mira', '');
    expect((await saveProfile(h, name, picked)).kind).toBe(kind);
    if (picked.includes('http')) expect(h.uploadPortrait).not.toHaveBeenCalled();
    if (sent) expect(h.updateUserInfo).toHaveBeenCalledWith(...sent);
    else expect(h.updateUserInfo).not.toHaveBeenCalled();
  });

  it('reports a failed update so the dialog can stay open', async () => {
    expect(await saveProfile(host('Mira', '', false), 'Ann', null)).toEqual({ kind: 'failed' });
  });
});

describe('the name field', () => {
  it.each([
    ['fifteen characters!!', 'fifteen charact'],
    ['short', 'short'],
    ['😀'.repeat(16), '😀'.repeat(15)],
  ])('keeps %j as %j', (typed, kept) => {
    expect(clampName(typed)).toBe(kept);
    expect([...clampName(typed)].length).toBeLessThanOrEqual(NAME_MAX_LENGTH);
  });
});

// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaintingApi, ServerApi } from '../api';
import { reopenPrefsStore, setPrefsStringFor } from '../common/PrefsStore';
import { PrefFlags } from '../data/FbHelper';
import { alertQueue } from '../platform/alert';
import { installMedia, MemoryMedia } from '../platform/media';
import { EditProfileModal } from './EditProfileModal';

let media: MemoryMedia;
let update: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  reopenPrefsStore();
  setPrefsStringFor(PrefFlags.USER_NAME, 'Mira');
  setPrefsStringFor('cameraStatus', 'authorized');
  setPrefsStringFor('photoStatus', 'authorized');
  media = new MemoryMedia();
  installMedia(media);
  update = vi
    .spyOn(ServerApi, 'updateUserInfo')
    .mockImplementation(
      async (username: string, profile_picture: string) =>
        ({ status: 200, data: { data: { username, profile_picture, facebook_id: '' } } }) as never,
    );
  upload = vi
    .spyOn(PaintingApi, 'uploadPortrait')
    .mockResolvedValue({ status: 200, text: '', json: () => ({ url: '/static/uploads/new.jpg' }) });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  while (alertQueue.current()) alertQueue.press(0);
});

async function opened(): Promise<EditProfileModal> {
  const ref = React.createRef<EditProfileModal>();
  render(<EditProfileModal ref={ref} />);
  await act(async () => ref.current!.showModal(true));
  return ref.current!;
}

const nameField = () => screen.getByTestId('edit-profile-name') as HTMLInputElement;
const type = (text: string) => act(() => void fireEvent.change(nameField(), { target: { value: text } }));
const press = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('EditProfileModal', () => {
  it('reopens with the stored name after a cancelled edit, and then Save sends nothing and closes', async () => {
    const modal = await opened();
    expect(nameField().value).toBe('Mira');
    await type('Someone else');
    await press('edit-profile-cancel');
    expect(screen.queryByTestId('edit-profile')).toBeNull();

    await act(async () => modal.showModal(true));
    expect(nameField().value).toBe('Mira');
    await press('edit-profile-save');
    await flush();
    expect(update).not.toHaveBeenCalled();
    expect(screen.queryByTestId('edit-profile')).toBeNull();
  });

  it('takes no 16th character', async () => {
    await opened();
    await type('abcdefghijklmno');
    await type('abcdefghijklmnop');
    expect(nameField().value).toBe('abcdefghijklmno');
  });

  it('shows a picked portrait at once, uploads it only on Save, and closes on the review notice', async () => {
    media.results.push({
      kind: 'picked',
      image: { path: 'file:///docs/picker/me.jpg', width: 300, height: 300, mime: 'image/jpeg', size: 900 },
    });
    await opened();
    await press('edit-profile-portrait');
    await flush();
    expect(media.launches).toMatchObject([{ source: 'library', options: { crop: { circle: true } } }]);
    expect((screen.getByTestId('edit-profile-picture') as HTMLElement).outerHTML).toContain('/docs/picker/me.jpg');
    expect(upload).not.toHaveBeenCalled();

    await press('edit-profile-save');
    await flush();
    expect(upload).toHaveBeenCalledWith('file:///docs/picker/me.jpg');
    expect(update).toHaveBeenCalledWith('Mira', '/static/uploads/new.jpg');
    expect(alertQueue.current()).toMatchObject({ title: '', buttons: [{ text: 'OK' }] });
    expect(alertQueue.current()!.message).toContain('reviewed');
    expect(screen.getByTestId('edit-profile')).toBeTruthy();
    await act(async () => alertQueue.press(0));
    expect(screen.queryByTestId('edit-profile')).toBeNull();
  });

  it('stays open with its values when the update fails', async () => {
    update.mockRejectedValue(new Error('offline'));
    await opened();
    await type('Ann');
    await press('edit-profile-save');
    await flush();
    expect(update).toHaveBeenCalledWith('Ann', '');
    expect(alertQueue.current()).toBeNull();
    expect(nameField().value).toBe('Ann');
  });
});

/*
 * Checks the event table against the declared payloads and the bus behaviour that screens rely on.
 * The first test compares names at run time and by type; the others register listeners on the real
 * bus, fire events and remove the listeners again, so nothing leaks into the next test.
 */
import { describe, expect, it } from 'vitest';
import { eventListenerCount } from '../platform/events';
import { addEventListener, EventNames, fireEvent, removeEventListener, type EventPayloads } from './EventNames';

describe('EventNames', () => {
  it('every table entry names an event with a declared payload, and names are unique', () => {
    const names = Object.values(EventNames).flatMap((family) => Object.values(family));
    // A set drops duplicates, so equal sizes mean no two families share a name.
    expect(new Set(names).size).toBe(names.length);
    // The `Record` type ties this list to `EventPayloads`: a payload added there but not here
    // fails the type check, and so does a name here without a payload. Types are gone at run time,
    // hence the written-out list.
    const declared: Record<keyof EventPayloads, true> = {
      AlbumListUpdateDaily: true,
      AlbumEventUpdateSingle: true,
      DownloadSuccess: true,
      ModalClosed: true,
      SVGDownLoading: true,
      AlbumListReset: true,
      ProfileListOffset: true,
      ProfileListUpdate: true,
      ProfileListReset: true,
      ShowroomListReset: true,
      ShowroomListPost: true,
      PaintingFinish: true,
      AwakeUpdate: true,
      FollowUpdate: true,
      PaintingLoaded: true,
      ShowroomListPageUpdate: true,
      ShowroomListDataSourceUpdate: true,
      update_profile: true,
      fetch_userinfo: true,
      SHOW_EDIT_MODAL: true,
      UPDATE_PORTRAIT: true,
      fb_login_success: true,
      fb_login_cancelled: true,
      fb_login_error: true,
      fb_logout: true,
      fb_fetch_profile: true,
      loginFinished: true,
      resetAdBanner: true,
    };
    // The login and banner events are named by the data service, outside the table.
    expect([...names, 'loginFinished', 'resetAdBanner'].sort()).toEqual(Object.keys(declared).sort());
  });

  it('AlbumListReset reaches a listener with an object from a list and a bare text from the gallery', () => {
    const offsets: unknown[] = [];
    // The payload is an object or a bare string, so the listener must narrow it before reading
    // `offset`; a string is recorded as undefined.
    const id = addEventListener('AlbumListReset', (p) => offsets.push(typeof p === 'string' ? undefined : p.offset));
    fireEvent('AlbumListReset', { keyword: 'animal', offset: 120 });
    fireEvent('AlbumListReset', 'animal');
    removeEventListener(id);
    // Two entries in firing order show that both payload forms arrived.
    expect(offsets).toEqual([120, undefined]);
  });

  it('a screen unmounted before an event is fired receives nothing', () => {
    let calls = 0;
    const id = addEventListener(EventNames.ListEvent.PaintingFinish, () => calls++);
    removeEventListener(id);
    fireEvent('PaintingFinish');
    expect(calls).toBe(0);
    // The count shows that the listener is really gone from the bus, not merely silent.
    expect(eventListenerCount('PaintingFinish')).toBe(0);
  });
});

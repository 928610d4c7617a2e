/**
 * The gallery's start-up hooks: the scheduled tasks, the first category page, the launch counters,
 * the ad and attribution set-up, the app-state and network listeners and the gap fill of one record.
 */
import dayjs from 'dayjs';
import { LOG_EVENT } from '../common/Analytics';
import { EditionConfig } from '../common/EditionConfig';
import { fireEvent } from '../common/EventNames';
import { PrefKeys } from '../common/PrefKeys';
import { getPrefsIntBy, getPrefsStringBy, setPrefsIntFor, setPrefsStringFor } from '../common/PrefsStore';
import { Interstitial } from '../platform/ads';
import { AttributionService } from '../platform/analytics';
import { addAppStateListener, addConnectionListener, type AppStateName } from '../platform/appstate/AppState';
import type { GalleryTasks } from '../sync/StartupTasks';

/**
 * The record whose absence, checked with hasPicture, triggers the gap-fill request.
 */
export const GAP_FILL_ID = 'new_269-11-3';
export const GAP_FILL_START = '2018-03-20T11:01:01.801Z';
/** A return to the foreground after longer than this refreshes the lists. */
export const AWAKE_AFTER_S = 3;

/**
 * What the lifecycle needs from its surroundings. With the clock, timers and listeners passed in,
 * the tests can drive them by hand. Both add methods return a function that removes the listener.
 */
export interface LifecyclePort {
  os: 'ios' | 'android';
  tasks: GalleryTasks;
  addAppStateListener(listener: (state: AppStateName) => void): () => void;
  addConnectionListener(listener: (type: string) => void): () => void;
  now(): number;
  later(fn: () => void, ms: number): void;
}

export const browserLifecyclePort = (os: 'ios' | 'android', tasks: GalleryTasks): LifecyclePort => ({
  os,
  tasks,
  addAppStateListener,
  addConnectionListener,
  now: () => Date.now(),
  later: (fn, ms) => void setTimeout(fn, ms),
});

export class GalleryLifecycle {
  private removeAppState: (() => void) | null = null;
  /**
   * Static, so a gallery that is mounted again reuses the listener instead of adding a second one.
   */
  private static removeConnection: (() => void) | null = null;

  constructor(private readonly port: LifecyclePort) {}

  /**
   * Must run before DidMountHandle: the once-only tasks may reset the counters and the push flag,
   * which that method then reads.
   */
  WillMountHandle(gotoPage: (n: number) => void): void {
    const { tasks, os } = this.port;
    tasks.executeOnceInLifetime();
    gotoPage(os === 'ios' ? 1 : 5);
    tasks.executeOncePerVersion(() => undefined);
  }

  DidMountHandle(gotoPage: (n: number) => void): void {
    const { tasks, os } = this.port;
    // Both counters are read before the tasks below run and written back as these values plus one,
    // so a first start goes from 0 to 1.
    const launchTimes = getPrefsIntBy(PrefKeys.launch_times, 0);
    const launchTimesUpdate = getPrefsIntBy(PrefKeys.launch_times_update, 0);
    LOG_EVENT('app.launch.show');
    if (os === 'ios') {
      Interstitial.setUnitId(EditionConfig.InterstitialId ?? '');
      AttributionService.init();
      tasks.clrearImageCache();
    } else AttributionService.init();
    Interstitial.request();
    tasks.executeOnceDaily(() => undefined);
    tasks.loadServerData();
    // The flag is 0 on the first start of a build and is set to 1 half a second later. The next
    // start finds 1 and asks for page 0, after WillMountHandle's request, so the later request
    // wins.
    if (getPrefsIntBy(PrefKeys.gallery_push_detail, 0) === 1) gotoPage(0);
    else this.port.later(() => setPrefsIntFor(PrefKeys.gallery_push_detail, 1), 500);
    // Drops a listener left by an earlier call, so one state change is not handled twice.
    this.removeAppState?.();
    this.removeAppState = this.port.addAppStateListener((state) => this.onAppState(state));
    setPrefsIntFor(PrefKeys.launch_times_update, launchTimesUpdate + 1);
    setPrefsIntFor(PrefKeys.launch_times, launchTimes + 1);
    // The network listener lives as long as the app.
    GalleryLifecycle.removeConnection ??= this.port.addConnectionListener((type) => tasks.changeConnection(type));
    // Skipped on a first launch or when the record is already there. If no end time is stored, the
    // range starts and ends at GAP_FILL_START.
    if (!tasks.isFirstLaunch() && !tasks.hasPicture(GAP_FILL_ID))
      tasks.requstNewTemplate(GAP_FILL_START, getPrefsStringBy(PrefKeys.template_first_time_update_to, GAP_FILL_START));
  }

  WillUnmountHandle(): void {
    this.removeAppState?.();
    this.removeAppState = null;
  }

  private onAppState(state: AppStateName): void {
    const now = this.port.now();
    if (state === 'active') {
      this.port.tasks.executeOncePerSession();
      const dormant = getPrefsStringBy(PrefKeys.dormant_time, '');
      // An empty preference gives NaN, so an activation with no earlier background time on record
      // fires nothing.
      const since = dormant ? dayjs(dormant).valueOf() : NaN;
      // Compares whole seconds, and format() stores no milliseconds. Left at 12:00:00 and back at
      // 12:00:03.9, both sides are equal and nothing fires; at 12:00:04 the left side is one
      // second ahead and the lists are refreshed.
      if (!Number.isNaN(since) && Math.floor((now - AWAKE_AFTER_S * 1000) / 1000) > Math.floor(since / 1000))
        fireEvent('AwakeUpdate');
    } else if (state === 'background') setPrefsStringFor(PrefKeys.dormant_time, dayjs(now).format());
  }

  /** For tests: forget the app-wide network listener. */
  static resetConnection(): void {
    // Unregisters before forgetting, so the old listener does not go on calling the tasks of an
    // earlier instance.
    GalleryLifecycle.removeConnection?.();
    GalleryLifecycle.removeConnection = null;
  }
}

import { lazyScreen, Navigation } from '../platform/navigation';
import type { CheckedRegistry, ScreenClassFor } from '../platform/navigation';
import { ScreenIds, type ScreenId } from '../common/ScreenIds';
import { GalleryPage } from '../gallery/GalleryPage';
import { PaintModal } from '../gallery/PaintModal';
import { LoadingModal } from '../common/LoadingModal';

// The first screen (the first tab's root) comes with the shell; every other screen's code is a chunk
// of its own, fetched when the screen is first shown or by `preloadScreens` once the tabs are up.

/** Every screen identifier bound to its class, in registration order; each class takes its screen's props. */
export const ScreenRegistry = checked({
  [ScreenIds.Showroom]: lazyScreen(() => import('../showroom/screens/ShowroomTab').then((m) => m.ShowroomTab)),
  [ScreenIds.ShowroomDetail]: lazyScreen(() =>
    import('../showroom/screens/ShowroomDetailPage').then((m) => m.ShowroomDetailPage),
  ),
  [ScreenIds.HotDetail]: lazyScreen(() => import('../showroom/screens/HotDetailPage').then((m) => m.HotDetailPage)),
  [ScreenIds.Comments]: lazyScreen(() => import('../showroom/comments/CommentsPage').then((m) => m.CommentsPage)),
  [ScreenIds.Inspiration]: lazyScreen(() =>
    import('../showroom/inspiration/InspirationDrawer').then((m) => m.InspirationDrawer),
  ),
  [ScreenIds.CameraPreview]: lazyScreen(() => import('../creation/CameraPreviewTab').then((m) => m.CameraPreviewTab)),
  [ScreenIds.Activity]: lazyScreen(() => import('../showroom/activity/ActivityTab').then((m) => m.ActivityTab)),
  [ScreenIds.Profile]: lazyScreen(() => import('../profile/ProfileTab').then((m) => m.ProfileTab)),
  [ScreenIds.UserProfile]: lazyScreen(() =>
    import('../showroom/people/UserProfilePage').then((m) => m.UserProfilePage),
  ),
  [ScreenIds.GaleryDetail]: GalleryPage,
  [ScreenIds.Painting]: lazyScreen(() => import('../painting/PaintingPage').then((m) => m.PaintingPage)),
  [ScreenIds.PaintingEffect]: lazyScreen(() => import('../share/PaintingEffectPage').then((m) => m.PaintingEffectPage)),
  [ScreenIds.PostProcessing]: lazyScreen(() =>
    import('../creation/PostProcessingPage').then((m) => m.PostProcessingPage),
  ),
  [ScreenIds.Share]: lazyScreen(() => import('../share/SharePage').then((m) => m.SharePage)),
  [ScreenIds.ImageEditor]: lazyScreen(() => import('../creation/ImageEditorPage').then((m) => m.ImageEditorPage)),
  [ScreenIds.Follow]: lazyScreen(() => import('../profile/FollowListScreen').then((m) => m.FollowListScreen)),
  // The gallery's and the archive's start-up code bring these two along anyway: a chunk of their own would be empty.
  [ScreenIds.PaintModal]: PaintModal,
  [ScreenIds.LoadingModal]: LoadingModal,
  [ScreenIds.ReportModal]: lazyScreen(() => import('../gallery/ReportModal').then((m) => m.ReportModal)),
  [ScreenIds.RecolorModal]: lazyScreen(() => import('../showroom/recolor/RecolorModal').then((m) => m.RecolorModal)),
  [ScreenIds.ColorEditor]: lazyScreen(() => import('../painting/ColorEditorModal').then((m) => m.ColorEditorModal)),
  [ScreenIds.Drawer]: lazyScreen(() => import('../profile/DrawerMenu').then((m) => m.DrawerMenu)),
  [ScreenIds.Helper]: lazyScreen(() => import('../common/HelpPage').then((m) => m.HelpPage)),
  [ScreenIds.Notification]: lazyScreen(() => import('../common/ToastBanner').then((m) => m.ToastBanner)),
});

function checked<T extends CheckedRegistry<ScreenId, T>>(registry: T): T {
  return registry;
}

type Registrar = Pick<typeof Navigation, 'registerComponent'>;

export function registerScreens(navigation: Registrar = Navigation): void {
  for (const id of Object.keys(ScreenRegistry) as ScreenId[]) {
    const screen = ScreenRegistry[id] as ScreenClassFor<typeof id>;
    navigation.registerComponent(id, () => screen);
  }
}

/** Fetches the code of every screen not yet loaded, one at a time once the page is idle: opening one later waits for nothing. */
export function preloadScreens(): void {
  for (const screen of Object.values(ScreenRegistry)) if ('preload' in screen) screen.preload();
}

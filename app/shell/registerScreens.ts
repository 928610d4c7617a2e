import { Navigation } from '../platform/navigation';
import type { CheckedRegistry, ScreenClassFor } from '../platform/navigation';
import { ScreenIds, type ScreenId } from '../common/ScreenIds';
import { ShowroomTab } from '../showroom/ShowroomTab';
import { ShowroomDetailPage } from '../showroom/ShowroomDetailPage';
import { HotDetailPage } from '../showroom/HotDetailPage';
import { CommentsPage } from '../showroom/CommentsPage';
import { InspirationDrawer } from '../showroom/InspirationDrawer';
import { CameraPreviewTab } from '../creation/CameraPreviewTab';
import { ActivityTab } from '../showroom/ActivityTab';
import { ProfileTab } from '../profile/ProfileTab';
import { UserProfilePage } from '../showroom/UserProfilePage';
import { GalleryPage } from '../gallery/GalleryPage';
import { PaintingPage } from '../painting/PaintingPage';
import { PaintingEffectPage } from '../share/PaintingEffectPage';
import { PostProcessingPage } from '../creation/PostProcessingPage';
import { SharePage } from '../share/SharePage';
import { ImageEditorPage } from '../creation/ImageEditorPage';
import { FollowListScreen } from '../profile/FollowListScreen';
import { PaintModal } from '../gallery/PaintModal';
import { LoadingModal } from '../common/LoadingModal';
import { ReportModal } from '../gallery/ReportModal';
import { RecolorModal } from '../showroom/RecolorModal';
import { ColorEditorModal } from '../painting/ColorEditorModal';
import { DrawerMenu } from '../profile/DrawerMenu';
import { HelpPage } from '../common/HelpPage';
import { ToastBanner } from '../common/ToastBanner';

/** Every screen identifier bound to its class, in registration order; each class takes its screen's props. */
export const ScreenRegistry = checked({
  [ScreenIds.Showroom]: ShowroomTab,
  [ScreenIds.ShowroomDetail]: ShowroomDetailPage,
  [ScreenIds.HotDetail]: HotDetailPage,
  [ScreenIds.Comments]: CommentsPage,
  [ScreenIds.Inspiration]: InspirationDrawer,
  [ScreenIds.CameraPreview]: CameraPreviewTab,
  [ScreenIds.Activity]: ActivityTab,
  [ScreenIds.Profile]: ProfileTab,
  [ScreenIds.UserProfile]: UserProfilePage,
  [ScreenIds.GaleryDetail]: GalleryPage,
  [ScreenIds.Painting]: PaintingPage,
  [ScreenIds.PaintingEffect]: PaintingEffectPage,
  [ScreenIds.PostProcessing]: PostProcessingPage,
  [ScreenIds.Share]: SharePage,
  [ScreenIds.ImageEditor]: ImageEditorPage,
  [ScreenIds.Follow]: FollowListScreen,
  [ScreenIds.PaintModal]: PaintModal,
  [ScreenIds.LoadingModal]: LoadingModal,
  [ScreenIds.ReportModal]: ReportModal,
  [ScreenIds.RecolorModal]: RecolorModal,
  [ScreenIds.ColorEditor]: ColorEditorModal,
  [ScreenIds.Drawer]: DrawerMenu,
  [ScreenIds.Helper]: HelpPage,
  [ScreenIds.Notification]: ToastBanner,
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

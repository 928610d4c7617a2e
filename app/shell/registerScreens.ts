/** The screen registry: every screen identifier bound to its screen class, in registration order. */
import { Navigation } from '../platform/navigation';
import type { ScreenClass } from '../platform/navigation';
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
import { PaintingEffectPage } from '../effects/PaintingEffectPage';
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

export interface ScreenEntry {
  id: ScreenId;
  screen: ScreenClass;
}

export const ScreenRegistry: readonly ScreenEntry[] = [
  { id: ScreenIds.Showroom, screen: ShowroomTab },
  { id: ScreenIds.ShowroomDetail, screen: ShowroomDetailPage },
  { id: ScreenIds.HotDetail, screen: HotDetailPage },
  { id: ScreenIds.Comments, screen: CommentsPage },
  { id: ScreenIds.Inspiration, screen: InspirationDrawer },
  { id: ScreenIds.CameraPreview, screen: CameraPreviewTab },
  { id: ScreenIds.Activity, screen: ActivityTab },
  { id: ScreenIds.Profile, screen: ProfileTab },
  { id: ScreenIds.UserProfile, screen: UserProfilePage },
  { id: ScreenIds.GaleryDetail, screen: GalleryPage },
  { id: ScreenIds.Painting, screen: PaintingPage },
  { id: ScreenIds.PaintingEffect, screen: PaintingEffectPage },
  { id: ScreenIds.PostProcessing, screen: PostProcessingPage },
  { id: ScreenIds.Share, screen: SharePage },
  { id: ScreenIds.ImageEditor, screen: ImageEditorPage },
  { id: ScreenIds.Follow, screen: FollowListScreen },
  { id: ScreenIds.PaintModal, screen: PaintModal },
  { id: ScreenIds.LoadingModal, screen: LoadingModal },
  { id: ScreenIds.ReportModal, screen: ReportModal },
  { id: ScreenIds.RecolorModal, screen: RecolorModal },
  { id: ScreenIds.ColorEditor, screen: ColorEditorModal },
  { id: ScreenIds.Drawer, screen: DrawerMenu },
  { id: ScreenIds.Helper, screen: HelpPage },
  { id: ScreenIds.Notification, screen: ToastBanner },
];

export function registerScreens(navigation: Pick<typeof Navigation, 'registerComponent'> = Navigation): void {
  for (const { id, screen } of ScreenRegistry) navigation.registerComponent(id, () => screen);
}

import { describe, expect, it } from 'vitest';
import { registerScreens } from './registerScreens';

// The identifiers, in registration order, with the class each one creates.
const expected: [string, string][] = [
  ['pimbrel.Tabbar.Showroom', 'ShowroomTab'],
  ['pimbrel.Page.ShowroomDetail', 'ShowroomDetailPage'],
  ['pimbrel.Page.HotDetail', 'HotDetailPage'],
  ['pimbrel.Page.Comments', 'CommentsPage'],
  ['pimbrel.Painting.Inspiration', 'InspirationDrawer'],
  ['pimbrel.Tabbar.CameraPreview', 'CameraPreviewTab'],
  ['pimbrel.Tabbar.Activity', 'ActivityTab'],
  ['pimbrel.Tabbar.Profile', 'ProfileTab'],
  ['pimbrel.Page.UserProfile', 'UserProfilePage'],
  ['pimbrel.Page.GaleryDetail', 'GalleryPage'],
  ['pimbrel.Page.Painting', 'PaintingPage'],
  ['pimbrel.Page.PaintingEffect', 'PaintingEffectPage'],
  ['pimbrel.Page.PostProcessing', 'PostProcessingPage'],
  ['pimbrel.Page.Share', 'SharePage'],
  ['pimbrel.Page.ImageEditor', 'ImageEditorPage'],
  ['pimbrel.Page.Follow', 'FollowListScreen'],
  ['pimbrel.Modal.PaintModal', 'PaintModal'],
  ['pimbrel.Modal.LoadingModal', 'LoadingModal'],
  ['pimbrel.Modal.ReportModal', 'ReportModal'],
  ['pimbrel.Modal.RecolorModal', 'RecolorModal'],
  ['pimbrel.Modal.ColorEditor', 'ColorEditorModal'],
  ['pimbrel.Page.Drawer', 'DrawerMenu'],
  ['pimbrel.Page.Helper', 'HelpPage'],
  ['pimbrel.Page.Notification', 'ToastBanner'],
];

describe('registerScreens', () => {
  it('registers the 24 identifiers in order, each creating its own screen class', () => {
    const seen: [string, string][] = [];
    registerScreens({ registerComponent: (id, generator) => void seen.push([id, generator().name]) });
    expect(seen).toEqual(expected);
  });
});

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
  it('registers the 24 identifiers in order, each creating its own screen class (most from their chunks)', async () => {
    const seen: [string, string][] = [];
    const lazy: string[] = [];
    const classes: Promise<[string, string]>[] = [];
    registerScreens({
      registerComponent: (id, generator) => {
        const screen = generator() as { name: string; load?: () => Promise<{ name: string }> };
        if (screen.load) lazy.push(id);
        classes.push(screen.load ? screen.load().then((c) => [id, c.name]) : Promise.resolve([id, screen.name]));
      },
    });
    seen.push(...(await Promise.all(classes)));
    expect(seen).toEqual(expected);
    // Only the first tab's root and the two modals its start-up code shows come with the shell.
    expect(expected.map(([id]) => id).filter((id) => !lazy.includes(id))).toEqual([
      'pimbrel.Page.GaleryDetail',
      'pimbrel.Modal.PaintModal',
      'pimbrel.Modal.LoadingModal',
    ]);
    // Loading every screen's module graph takes a while in node, the more so on a busy machine.
  }, 30_000);
});

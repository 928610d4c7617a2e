/** Every screen identifier of the app. Identifiers are used exactly as registered. */
export const ScreenIds = {
  Showroom: 'pimbrel.Tabbar.Showroom',
  ShowroomDetail: 'pimbrel.Page.ShowroomDetail',
  HotDetail: 'pimbrel.Page.HotDetail',
  Comments: 'pimbrel.Page.Comments',
  Inspiration: 'pimbrel.Painting.Inspiration',
  CameraPreview: 'pimbrel.Tabbar.CameraPreview',
  Activity: 'pimbrel.Tabbar.Activity',
  Profile: 'pimbrel.Tabbar.Profile',
  UserProfile: 'pimbrel.Page.UserProfile',
  GaleryDetail: 'pimbrel.Page.GaleryDetail',
  Painting: 'pimbrel.Page.Painting',
  PaintingEffect: 'pimbrel.Page.PaintingEffect',
  PostProcessing: 'pimbrel.Page.PostProcessing',
  Share: 'pimbrel.Page.Share',
  ImageEditor: 'pimbrel.Page.ImageEditor',
  Follow: 'pimbrel.Page.Follow',
  PaintModal: 'pimbrel.Modal.PaintModal',
  LoadingModal: 'pimbrel.Modal.LoadingModal',
  ReportModal: 'pimbrel.Modal.ReportModal',
  RecolorModal: 'pimbrel.Modal.RecolorModal',
  ColorEditor: 'pimbrel.Modal.ColorEditor',
  Drawer: 'pimbrel.Page.Drawer',
  Helper: 'pimbrel.Page.Helper',
  Notification: 'pimbrel.Page.Notification',
} as const;

export type ScreenId = (typeof ScreenIds)[keyof typeof ScreenIds];

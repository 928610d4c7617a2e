/**
 * What each screen's openers give it, keyed by its identifier: the navigation layer checks every push,
 * modal and overlay against this, and the registry checks that each class takes its screen's props.
 */
import { ScreenIds } from './ScreenIds';

/** Where a painting page was opened from. */
export type PaintingOrigin = 'gallery' | 'mywork' | 'showroom' | 'post';

export interface PaintingPageArgs {
  /** Template identifier; a leading "u" marks a traced photo. */
  path: string;
  paintId: string;
  tag?: string;
  from: PaintingOrigin;
  beforePop?: (imageUri: string) => void;
}

export interface PaintingEffectArgs {
  paintId: string;
  svgId: string;
  content: { id: string };
  imageUri: string;
  beforePop?: () => void;
}

/** One of the share page's openers (`ShareFrom`). */
export interface ShareOrigin {
  id: 'album' | 'aftereffect' | 'profile';
  index: number;
}

export interface ShareContent {
  /** Template identifier. */
  id: string;
  /** Category tag, or "custom". */
  tag: string;
  from: ShareOrigin;
}

export interface SharePageArgs {
  /** "t" + ms, or "u" + ms for a traced photo. */
  paintId: string;
  /** Template identifier; a leading "u" marks a traced photo. */
  svgId: string;
  /** The picture to show: a file URI. */
  imageUri: string;
  content: ShareContent;
  beforePop?: () => void;
  /** The effect page's choices, logged with every share. */
  appliedEffect?: { texture: string; outline: string };
}

/**
 * A showroom feed entry as the feed table describes it (the data layer's `ListConfig` entries fit it).
 */
export interface FeedEntryArgs {
  id: string;
  content?: string;
  mode?: 'thumbMode' | 'detailMode';
  data?: string;
  nextStep?: string;
  targetScreen?: string;
  title?: string;
}

/** One card list of the showroom: Discover, Following or the liked paintings. */
export interface ShowroomDetailArgs {
  config: FeedEntryArgs;
  title: string;
  /** The tapped painting's row; absent: 0. */
  initialIndex?: number;
  /** The grid's page counter; absent: 1. */
  initialPage?: number;
}

/** The hot page: Today, Memories and Top Artists. A given `config` is not read. */
export interface HotDetailArgs {
  title: string;
  initialIndex?: number;
  initialPage?: number;
  config?: FeedEntryArgs;
}

/** The comment thread of one published painting. */
export interface CommentsArgs {
  paintingId: number;
  /** The painting owner's id; '' from the activity tab. */
  userId: string;
  /** From the activity tab: a new comment on the user's own painting. */
  isOwner?: boolean;
  /** Focus the input field once the thread opens. */
  ischate: boolean;
  beforePop?: () => void;
}

/** Another user's profile; `beforePop` hears the last follow state when the user goes back. */
export interface UserProfileArgs {
  userInfo: string | number;
  beforePop?: (followed: boolean) => void;
}

/** The followers or followed users of the user, or of another user when `userId` is given. */
export interface FollowListArgs {
  isFollowers: boolean;
  userId?: string | number;
}

/** Code the recolor overlay reports when its close button is used. */
export const RECOLOR_CLOSED = 99;

/** The recolor overlay for a published painting of one of the app's own templates. */
export interface RecolorModalArgs {
  svgId: string;
  imageUrl: string;
  menus?: readonly PaintMenuItem[];
  /** After the overlay is dismissed: the chosen item's id, or `RECOLOR_CLOSED`. */
  onPressed?: (code: PaintMenuAction | typeof RECOLOR_CLOSED) => void;
}

export interface InspirationArgs {
  paintingId: string;
}

export interface LoadingModalArgs {
  /** The painting page's own busy look: a white spinner instead of the animation. */
  system?: boolean;
}

export interface NotificationArgs {
  message?: string;
}

/** The colour editor, opened for one slot of one custom set. */
export interface ColorEditorArgs {
  schemeIndex: number;
  colorIndex: number;
  /** The slot's colour, in the form the editor returns. */
  initColor?: string;
}

/** What a painting menu reports when one of its items is chosen. */
export type PaintMenuAction =
  | 'new'
  | 'duplicate'
  | 'share'
  | 'continue'
  | 'delete'
  | 'report_hate'
  | 'report_spam'
  | 'report_abuse'
  | 'recolor'
  | 'unpublish';

/** One item of the painting-menu table. */
export interface PaintMenuItem {
  idx: number;
  id: PaintMenuAction;
  icon: Readonly<{ uri: string; width: number; height: number }>;
  /** Report items only: the reason sent to the server. */
  type?: 'hate' | 'spam' | 'abuse';
}

/** The report overlay: a published painting and the items to confirm. */
export interface ReportModalArgs {
  imageUrl: string;
  thumbPath: string;
  menus?: readonly PaintMenuItem[];
  onPressed?: (id: PaintMenuAction) => void;
}

/** The paint menu as a registered screen; the host is the one that really drives it. */
export interface PaintModalArgs {
  imageUrl?: string;
  thumbPath?: string;
  menus?: readonly PaintMenuItem[];
}

/** The crop page, given the picked picture. */
export interface ImageEditorArgs {
  imageUri: string;
  /** Travels with the push; the crop page does not read it. */
  minimumZoomScale: number;
  /** A text holding an integer; the Create tab gives "1". */
  orientation: string;
}

/** The line-art page, given the cropped square. */
export interface PostProcessingArgs {
  /** "data:image/png;base64," and the square's PNG. */
  picture: string;
}

/** A screen that is opened without props. */
type NoArgs = Record<never, never>;

export interface AppScreenProps {
  [ScreenIds.Showroom]: NoArgs;
  [ScreenIds.ShowroomDetail]: ShowroomDetailArgs;
  [ScreenIds.HotDetail]: HotDetailArgs;
  [ScreenIds.Comments]: CommentsArgs;
  [ScreenIds.Inspiration]: InspirationArgs;
  [ScreenIds.CameraPreview]: NoArgs;
  [ScreenIds.Activity]: NoArgs;
  [ScreenIds.Profile]: NoArgs;
  [ScreenIds.UserProfile]: UserProfileArgs;
  [ScreenIds.GaleryDetail]: NoArgs;
  [ScreenIds.Painting]: PaintingPageArgs;
  [ScreenIds.PaintingEffect]: PaintingEffectArgs;
  [ScreenIds.PostProcessing]: PostProcessingArgs;
  [ScreenIds.Share]: SharePageArgs;
  [ScreenIds.ImageEditor]: ImageEditorArgs;
  [ScreenIds.Follow]: FollowListArgs;
  [ScreenIds.PaintModal]: PaintModalArgs;
  [ScreenIds.LoadingModal]: LoadingModalArgs;
  [ScreenIds.ReportModal]: ReportModalArgs;
  [ScreenIds.RecolorModal]: RecolorModalArgs;
  [ScreenIds.ColorEditor]: ColorEditorArgs;
  [ScreenIds.Drawer]: NoArgs;
  [ScreenIds.Helper]: NoArgs;
  [ScreenIds.Notification]: NotificationArgs;
}

declare module '../platform/navigation/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the app's screens in
  interface ScreenPropsMap extends AppScreenProps {}
}

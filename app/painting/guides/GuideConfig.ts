import type { TextStyle, ViewStyle } from 'react-native';
import { DeviceStyles, themeColors } from '../../common/DeviceStyles';
import { I18n } from '../../i18n/I18n';

/** The guides' texts, in the language the app started in. */
export const GuideDesc = {
  pinch: I18n.t('ui_guide_msg_pinch_zoom'),
  slide: I18n.t('ui_guide_msg_slide'),
  longpress: I18n.t('ui_guide_msg_pick_color'),
  clickPrefix: I18n.t('ui_guide_msg_click_prefix'),
  editor: I18n.t('ui_guide_msg_sel_palette'),
  coloring: I18n.t('ui_guide_msg_quick_varnock'),
  finish: I18n.t('ui_guide_msg_click_finish'),
  filter1: I18n.t('ui_guide_msg_filter1'),
  filter2: I18n.t('ui_guide_msg_filter2'),
} as const;

export interface GuideEventEntry {
  id: 'coloringClick' | 'editorClick' | 'eventClick';
  desc: string;
}

/** What the click guide's banner points at. */
export const GuideEvent = {
  coloringClick: { id: 'coloringClick', desc: GuideDesc.coloring },
  editorClick: { id: 'editorClick', desc: GuideDesc.editor },
  finishClick: { id: 'eventClick', desc: GuideDesc.finish },
} as const satisfies Record<string, GuideEventEntry>;

export const DescTextStyle: TextStyle = { fontSize: 20, color: themeColors.themeOrange, textAlign: 'center' };

/** How far above the screen's bottom the bottom banner sits, from the screen size. */
export function bottomBannerOffset(W: number, H: number, extra = 6): number {
  if (DeviceStyles.isPAD) return H - W - 44 - 64;
  return (DeviceStyles.isIphoneX ? 0.4 : 0.3) * W + extra;
}

const bannerRow: ViewStyle = {
  position: 'absolute',
  height: 44,
  backgroundColor: themeColors.themeWhite,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
};

export const BottomBannerStyle: ViewStyle = {
  ...bannerRow,
  left: 0,
  width: DeviceStyles.screenWidth,
  bottom: bottomBannerOffset(DeviceStyles.screenWidth, DeviceStyles.screenHeight),
};

export const TopBannerStyle: ViewStyle = { ...bannerRow, left: 0, top: DeviceStyles.isIphoneX ? 80 : 60 };

import { DeviceStyles } from '../common/DeviceStyles';
import { I18n } from '../i18n/I18n';

/** Width of a painting card: two columns on a wide screen, one elsewhere. */
export function publishedCellWidth(shorter = Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight)): number {
  return shorter > 500 ? (shorter - 12) / 2 : shorter - 8;
}

/** The like count's text, or '' for no likes. */
export const likesText = (likes: number) =>
  likes === 0 ? '' : ` ${likes} ${I18n.t('ui_showroom_tip_love_counts', { count: likes })}`;

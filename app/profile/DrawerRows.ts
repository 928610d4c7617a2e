import type { AppImagePath } from '../common/AppImages';
import type { TextKey } from '../i18n/keys';

export type DrawerAction = 'facebook' | 'instagram' | 'twitter' | 'help' | 'faq' | 'rate' | 'login' | 'edit';

export interface DrawerRow {
  action: DrawerAction;
  /** The login row draws its own label, which follows the login state. */
  label?: TextKey;
  icon: AppImagePath;
}

/** The drawer's three sections; the help desk's FAQ exists on iOS only. */
export function drawerSections(isIOS: boolean): DrawerRow[][] {
  return [
    [
      { action: 'facebook', label: 'ui_menu_btn_facebook', icon: 'slide_menu.facebook' },
      { action: 'instagram', label: 'ui_menu_btn_instagram', icon: 'slide_menu.instagram' },
      { action: 'twitter', label: 'ui_menu_btn_twitter', icon: 'slide_menu.twitter' },
    ],
    [
      { action: 'help', label: 'ui_menu_btn_help', icon: 'slide_menu.help' },
      ...(isIOS ? [{ action: 'faq', label: 'ui_menu_btn_faq', icon: 'slide_menu.faq' } as const] : []),
    ],
    [
      { action: 'rate', label: 'ui_menu_btn_rate', icon: 'slide_menu.rate' },
      { action: 'login', icon: 'slide_menu.account' },
      { action: 'edit', label: 'ui_mywork_btn_edit_myinfo', icon: 'set_edit' },
    ],
  ];
}

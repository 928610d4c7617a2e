/** The navigation root: five bottom tabs, each a stack named after its root screen. */
import type { ImageSourcePropType } from 'react-native';
import { AppImages } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { rootOrientations } from '../common/NavHelpers';
import { themeColors } from '../common/ThemeColors';
import { I18n } from '../i18n/I18n';
import { Navigation } from '../platform/navigation';
import type { RootLayout } from '../platform/navigation';
import { ScreenIds } from '../common/ScreenIds';

export const TAB_SELECTED_COLOR = themeColors.themeOrange;

export const TabIndex = { Gallery: 0, Showroom: 1, Create: 2, Activity: 3, MyWork: 4 } as const;

type TabIcon = keyof typeof AppImages.root;

/** The tabs' root screens, which open without props. */
type TabScreenId =
  | typeof ScreenIds.GaleryDetail
  | typeof ScreenIds.Showroom
  | typeof ScreenIds.CameraPreview
  | typeof ScreenIds.Activity
  | typeof ScreenIds.Profile;

export const RootTabs: readonly { index: number; id: TabScreenId; textKey: string; icon: TabIcon }[] = [
  { index: 0, id: ScreenIds.GaleryDetail, textKey: 'ui_general_tab_gallery', icon: 'tab_normal_gallery' },
  { index: 1, id: ScreenIds.Showroom, textKey: 'ui_general_tab_showroom', icon: 'tab_normal_showroom' },
  { index: 2, id: ScreenIds.CameraPreview, textKey: 'ui_general_tab_creation', icon: 'tab_normal_create' },
  { index: 3, id: ScreenIds.Activity, textKey: 'ui_general_tab_activity', icon: 'tab_normal_activity' },
  { index: 4, id: ScreenIds.Profile, textKey: 'ui_general_tab_mywork', icon: 'tab_normal_mywork' },
];

export interface RootInputs {
  text: (key: string) => string;
  icons: Record<TabIcon, ImageSourcePropType | undefined>;
  isPAD: boolean;
  isIOS: boolean;
}

export function buildRootLayout({ text, icons, isPAD, isIOS }: RootInputs): RootLayout {
  return {
    root: {
      bottomTabs: {
        children: RootTabs.map((tab) => ({
          stack: {
            id: tab.id,
            children: [{ component: { name: tab.id } }],
            options: {
              topBar: { visible: false },
              bottomTab: {
                text: text(tab.textKey),
                icon: icons[tab.icon],
                selectedIconColor: TAB_SELECTED_COLOR,
                selectedTextColor: TAB_SELECTED_COLOR,
              },
            },
          },
        })),
        options: { bottomTabs: { currentTabIndex: 0 }, layout: { orientation: rootOrientations({ isPAD, isIOS }) } },
      },
    },
  };
}

/** Sets the root from scratch, with the tab texts looked up now. */
export function setAppRoot(): void {
  void Navigation.setRoot(
    buildRootLayout({
      text: (key) => I18n.t(key),
      icons: AppImages.root,
      isPAD: DeviceStyles.isPAD,
      isIOS: DeviceStyles.isIOS,
    }),
  );
}

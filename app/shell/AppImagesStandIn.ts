// Until the image table lands: the tab icons are missing pictures, which the tab bar leaves out.
import type { ImageSourcePropType } from 'react-native';

type Source = ImageSourcePropType | undefined;

export const AppImages: { root: Record<'tab_normal_gallery' | 'tab_normal_showroom' | 'tab_normal_create' | 'tab_normal_activity' | 'tab_normal_mywork', Source> } = {
  root: { tab_normal_gallery: undefined, tab_normal_showroom: undefined, tab_normal_create: undefined, tab_normal_activity: undefined, tab_normal_mywork: undefined },
};

import { themeColors } from '../../common/ThemeColors';

/** How the showroom's lists draw their pull to refresh. */
export const showroomPull = { title: 'Release to refresh', tintColor: '#ff8492', titleColor: themeColors.themeDark };

import { DeviceStyles } from '../../common/DeviceStyles';

/** Where a host lays the search results: right below its search bar. */
export const searchListTop = (): number => (DeviceStyles.isIphoneX ? 80 : 50);

import type { TextTable } from '../TextTable';

export const PersianTexts: TextTable = {
  ui_general_tab_gallery: 'گالری',
  ui_general_tab_showroom: 'نمایشگاه',
  ui_general_tab_creation: 'ساخت',
  ui_general_tab_activity: 'فعالیت‌ها',
  ui_general_tab_mywork: 'کارهای من',
};

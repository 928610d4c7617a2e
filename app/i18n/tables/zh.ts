import type { TextTable } from '../TextTable';

export const ChineseTexts: TextTable = {
  ui_general_tab_gallery: '图库',
  ui_general_tab_showroom: '展厅',
  ui_general_tab_creation: '创作',
  ui_general_tab_activity: '动态',
  ui_general_tab_mywork: '我的作品',
};

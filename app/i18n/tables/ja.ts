import type { TextTable } from '../TextTable';

export const JapaneseTexts: TextTable = {
  ui_general_tab_gallery: 'ギャラリー',
  ui_general_tab_showroom: 'ショールーム',
  ui_general_tab_creation: '作成',
  ui_general_tab_activity: 'アクティビティ',
  ui_general_tab_mywork: 'マイ作品',
};

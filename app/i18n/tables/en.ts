export const EnglishTexts = {
  ui_general_tab_gallery: 'Gallery',
  ui_general_tab_showroom: 'Showroom',
  ui_general_tab_creation: 'Create',
  ui_general_tab_activity: 'Activity',
  ui_general_tab_mywork: 'My Work',
} satisfies Record<string, string>;

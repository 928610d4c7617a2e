/** The app's colours and the cell corner every list shares. */
export const themeColors = {
  themeOrange: '#ed7c84',
  themeBlack: '#2f2f2f',
  themeWhite: '#fff',
  themeGray: '#f5f5f5',
  themeDark: 'rgba(0,0,0,0.5)',
  textGray: '#4b4b4b',
  transparentColor: 'rgba(255,255,255,0)',
  cellBorderColor: '#e0dfdf',
  cellBorderRadius: 6,
} as const;

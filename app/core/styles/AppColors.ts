export const AppColors = {
  primaryColor: '#03A9F4',
  backgroundColor: '#fff',
} as const;

/** The palette of collapsible sections and icons. */
export const Colors = {
  DARKGRAY: '#5E5E5E',
  GREEN: '#0da935',
  LIGHTGRAY: '#C7C7C7',
  CGRAY: '#ececec',
  QUESTION: '#2396f3',
  CLOSE: '#68a0cf',
} as const;

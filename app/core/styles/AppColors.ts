/** The app's colours: every shade a view uses has its name here, so a view never spells a value. */
export const AppColors = {
  primaryColor: '#03A9F4',
  backgroundColor: '#fff',

  white: '#fff',
  black: '#000',

  // Blues, from the strongest to the palest.
  darkBlue: '#00509b',
  headerBlue: '#2196f3',
  brightBlue: '#2396f3',
  linkBlue: '#59aff4',
  softBlue: '#68b6ff',
  buttonBlue: '#6BBCFB',
  accent: '#6FBEFD',
  paleBlue: '#afd9fb',
  emptyIcon: '#B3DCFC',
  lightBlue: '#D1E9FC',
  iceBlue: '#E3F2FE',
  ringTrack: '#EAF5FE',
  keyBlue: '#EEF7FF',

  // Text and greys, from the darkest.
  alertTitle: '#212121',
  tipBubbleDark: '#303030',
  charcoal: '#333333',
  darkText: '#3B3B3B',
  sectionTitle: '#3c3c3c',
  alertMessage: '#424242',
  greyText: '#5B5A5A',
  grey: '#808080',
  systemGrey: '#8E8E93',
  midGrey: '#A6A6A6',
  hint: '#aeaeae',
  silver: '#B0B0B0',
  disabled: '#CDCCD1',
  systemBorder: '#D6D6DB',
  systemGreyLight: '#F0F0F2',
  smoke: '#F2F2F2',

  // States.
  red: '#FF0000',
  danger: '#E53935',
  refusal: '#F4A29D',
  statusGreen: '#7bb341',
  confirm: '#5CB85C',
  stepReached: '#7cd645',
  flashGreen: '#8CD76A',

  // See-through layers: the backdrops behind dialogs and the tooltip's text on either bubble.
  backdrop: 'rgba(0,0,0,0.4)',
  scrim: 'rgba(0,0,0,0.5)',
  tipText: 'rgba(0, 0, 0, 0.87)',
  tipHint: 'rgba(0, 0, 0, 0.54)',
  tipHintOnDark: 'rgba(255, 255, 255, 0.7)',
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

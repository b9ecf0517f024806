/**
 * Every colour the app draws, in one place. Screens, widgets, the theme and the platform seams read
 * their colours from here, so a shade is changed once and the same grey is the same grey everywhere.
 *
 * This module imports nothing, so platform code can use it without pulling in the app.
 * Greys carry Material's shade numbers; translucent colours carry their opacity in percent.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** Spinners and outlines that call attention: the loading wheel of a list, the retry button. */
  red: '#FF0000',
  /** Error text, and the error role of the theme. */
  errorRed: '#F54135',
  // A refused favourite write, readable on the quick view's dark card.
  errorSalmon: '#FF8A80',

  /** Row titles in the search sheet. */
  grey300: '#E0E0E0',
  /** Secondary text (dates, facts, field labels), the placeholder spinner of a picture. */
  grey400: '#BDBDBD',
  /** Quiet text: unselected tab labels, the attribution line, a failed picture's mark. */
  grey500: '#9E9E9E',
  /** Hairlines between rows on a dark panel. */
  grey700: '#616161',
  /** Fields and buttons on a black page. */
  grey800: '#424242',
  /** The panel of the quick-view sheet; the web's stand-in banner. */
  charcoal: '#1C1C1C',
  /** The short message that confirms a share. */
  toastSurface: '#323232',

  /** The web's stand-in ads: the banner's frame, the full-screen panel and its close button. */
  adBannerBorder: '#5A5A5A',
  adPanel: '#101010',
  adCloseButton: '#2A2A2A',

  /** The default light scheme's variants, kept in the theme unchanged. */
  deepPurple: '#3700B3',
  teal: '#018786',
  /** The theme's card colour: a deep blue barely tinting what lies under it. */
  cardTint: 'rgba(0, 41, 69, 0.03)',
  /** The theme's tertiary role. */
  red70: 'rgba(255, 0, 0, 0.7)',

  /** Black at no opacity: the clear end of a fade into black. */
  clearBlack: 'rgba(0, 0, 0, 0)',
  /** Loading veil over a player; a card's drop shadow; muted text roles of the theme. */
  black50: 'rgba(0, 0, 0, 0.5)',
  /** The backdrop behind a sheet unless the sheet asks for another. */
  scrim54: 'rgba(0, 0, 0, 0.54)',
  black70: 'rgba(0, 0, 0, 0.7)',
  // The offline line's strip: dark enough to read over a poster, light enough to stay quiet.
  black72: 'rgba(0, 0, 0, 0.72)',
  /** Black at alpha 200 of 255: the middle of the hero's fade. */
  black78: 'rgba(0, 0, 0, 0.7843)',
  /** Black at alpha 210 of 255: the Home header's dark band. */
  black82: 'rgba(0, 0, 0, 0.8235)',
  /** The dark veil of the season and category pickers. */
  scrim87: 'rgba(0, 0, 0, 0.87)',
  /** The ring around the control that has the keyboard's focus (web). */
  focusRing: '#4DA3FF',
  /** Secondary text on a picture. */
  white70: 'rgba(255, 255, 255, 0.7)',
} as const;

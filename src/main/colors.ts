/** The app's colours, named by what they mean; the same meaning has the same colour everywhere. */
export const colors = {
  screenBackground: '#001538',
  titleBar: '#041D59',
  actionButton: '#123280',
  accent: '#239AD9',
  /** The chosen platform: the accent darkened just enough for its white label. */
  selectedPlatform: '#1C7DB1',
  gold: '#CBB765',
  caption: '#B5D0FF',
  white: '#FFFFFF',
  rise: '#4CAF50',
  fall: '#F44336',
  failure: '#C62828',
  /** The title bar over cached sessions. */
  failureBar: '#B71C1C',
  errorLine: '#E53935',
  winStreak: '#E68617',
  lossStreak: '#2B9FEA',
  platformButton: '#37474F',
  /** The name field's edge, which its fill alone does not show on the screen's background. */
  fieldOutline: '#52638C',
  /** A rise or a fall behind white text (rank-change notices, form marks): deep enough for it. */
  riseFill: '#2E7D32',
  fallFill: '#D32F2F',
  neutralMark: '#757575',
  tileBorder: '#424242',
  /** Compare's history lines: the current account's, and the other account's. */
  firstAccountLine: '#4FC3F7',
  secondAccountLine: '#FFB74D',
  matchTileBorder: '#616161',
  black: '#000000',
  /** Under green and red figures on the header gradient, which they would not stand out from. */
  figureBackdrop: 'rgba(0, 21, 56, 0.7)',
  /** Over a pressed or hovered icon button on a dark bar. */
  pressedLayer: 'rgba(255, 255, 255, 0.12)',
  hoverLayer: 'rgba(255, 255, 255, 0.08)',
} as const;

/**
 * Session headers and the season reward banner: purple at the top left to blue, a blue deep enough
 * for the light-blue captions on it.
 */
export const sessionGradient = ['#4C138E', '#155E85'] as const;

// The app's colours. Plain data, so pure modules and the build settings can use it.
export const colors = {
  page: '#283249',
  card: '#2E3D5C',
  cardTranslucent: '#2E3D5CE6',
  inset: '#26334F',
  deep: '#1F2740',
  deeper: '#1B2438',
  line: '#3A4A6B',
  lineSoft: '#3A4A6E',
  accent: '#2EA3FC',
  accentDark: '#1F6FB0',
  white: '#FFFFFF',
  text: '#FFFFFF',
  textMuted: '#ABADB3',
  textSoft: '#D8DAE0',
  gain: '#F5C66B',
  gold: '#F5B642',
  danger: '#F5222D',
  badge: '#FF5A5F',
  overlay: 'rgba(0,0,0,0.55)',
  toast: 'rgba(0,0,0,0.8)',
  rowLine: '#3A4560',
  pressed: '#34466B',
  accentPressed: '#1E8FE6',
  black: '#000000',
  income: '#3CCB7F',
  tabIdle: '#FEFEFE',
  /** Fill of buttons with white text: the bright accent behind white text reads at only 2.7:1. */
  button: '#1A73C8',
  buttonPressed: '#155FA6',
  /** Web pages shown inside the app sit on white until they draw. */
  webPage: '#FFFFFF',
  loadingBox: 'rgba(0,0,0,0.7)',
  /** The accent for texts and links on cards and pressed rows, where the bright accent reads below 4.5:1. */
  accentText: '#7AC6FF',
  /** A chosen or live row: the live city in the list, the player's own rank. */
  chosenRow: '#1E4E7E',
  /** Text on the gold ribbon. */
  onRibbon: '#3A2A06',
  accentGlow: 'rgba(46,163,252,0.55)',
  accentTint: 'rgba(46,163,252,0.16)',
  dialogBackdrop: 'rgba(8, 12, 24, 0.66)',
} as const;

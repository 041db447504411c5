/**
 * The app's fixed colours, each named once after what it is for. They do not follow the light or dark palette
 * (that is `palette`); the palette family's fixed colours are in palettes.ts.
 */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',

  // The teal family and the dashboard.
  /** Light end of the teal gradients; the swipe knob, a focused PIN box. */
  tealTop: '#0E9FB0',
  /** Deep end of the teal gradients; teal fields and menus, the backdrop around the app. */
  tealDeep: '#062F36',
  tealCard: '#083E47',
  bottomBar: '#0A4A55',
  drawerSection: '#2E7C8A',
  /** Accent stripe and cursor of the teal fields. */
  mint: '#33D6A6',
  gold: '#F5B841',
  goldEdge: '#F5B84199',
  goldTint: '#F5B84133',
  swapButton: '#E0A82E',

  // White over the teal screens.
  /** Field labels, second lines, idle tab items, drawer sub-entries. */
  textSecondary: 'rgba(255,255,255,0.7)',
  /** Hints of the teal fields. */
  textHint: 'rgba(255,255,255,0.6)',
  /** Drop-down hint, dates, drawer chevrons. */
  textFaint: 'rgba(255,255,255,0.54)',
  /** The drawer sub-entries' small chevrons. */
  textDim: '#FFFFFF61',
  glass: '#FFFFFF1F',
  /** Glass card borders; the teal button's ripple. */
  veil: 'rgba(255,255,255,0.2)',
  knobRing: 'rgba(255,255,255,0.35)',
  rowPressed: 'rgba(255,255,255,0.08)',

  // Black over the screens.
  /** Round back buttons. */
  backButton: 'rgba(0,0,0,0.3)',
  /** Behind the open drawer. */
  backdrop: '#00000066',
  /** Behind a dialog. */
  dialogScrim: '#00000080',
  /** Behind the loading overlay. */
  loaderScrim: 'rgba(0,0,0,0.54)',

  // Messages.
  success: '#4CAF50',
  /** Error line under a field, error bars, the short red toast. */
  error: '#F44336',
  /** Error toast, destructive actions, a wrong PIN. */
  alert: '#FC3F5B',
  /** Loader, links, deposit badges. */
  info: '#2196F3',
  messageBar: '#323232',
  // Deeper and lighter shades of the message colours for text: white text on the colours above reaches only
  // 2.8 to 3.7:1 and small green text on a teal card 4.2:1, short of the 4.5:1 small text needs.
  /** Behind white text: success toasts and bars, the reference badge. 5.1:1. */
  successDeep: '#2E7D32',
  /** Behind white text: the short red toast, error bars (5.6:1); red text on the light red notice (4.9:1). */
  errorDeep: '#C62828',
  /** Behind white text: the error toast. 4.7:1. */
  alertDeep: '#E0243F',
  /** Behind white text and as text on white: the deposit badges, links. 4.6:1. */
  infoDeep: '#1976D2',
  /** Green text on the teal cards (#083E47): amounts, paid ROI. 5.0:1. */
  successLight: '#66BB6A',
  /** Red text on the teal cards: an inactive stake. 5.1:1. */
  errorLight: '#FF8A80',

  // On white surfaces (dialogs, the country picker).
  ink: '#030319',
  bodyText: '#3A3A3A',
  muted: '#9E9E9E',
  arrowGrey: '#757575',
  fieldOutline: '#D3D3D3',
  searchOutline: '#DDDDDD',
  divider: '#E0E0E0',
  idleIndicator: '#EAEAEA',

  // The MPIN boxes.
  pinBorder: '#C9D6D8',
  pinErrorFill: '#FDECEE',
  pinMessage: '#FFB4C0',
} as const;

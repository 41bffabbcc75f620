/** The three theme colours. */
export type Colors = {
  readonly main: string;
  readonly textColor: string;
  readonly light: string;
};

export const colors: Colors = Object.freeze({
  main: '#AF2F75',
  textColor: '#0F070D',
  light: '#9CAAB0',
});

/** Further colours, named by what they are for. */
export const palette = Object.freeze({
  /** Bold labels and headings in dark grey ("Länge:", card titles). */
  labelText: '#3a3a3a',
  /** A darker shade of the main colour, for text on light ground. */
  mainDark: '#9c2767',
  /** Text shadows under white text on pictures. */
  textShadow: '#000000cc',
  /** Thin separating lines. */
  divider: '#ddd',
  /** A control that cannot be pressed. */
  disabled: '#ccc',
  /** Secondary text in dialogs. */
  dialogText: '#707070',
  /** Addresses in lists on white: blue, dark enough for small text. */
  linkText: '#1f6f9f',
  /** A dark veil that keeps white text readable over a picture. */
  veil: '#0005',
  /** The shade under the header bar's white title on a picture; drawn fading out. */
  scrim: '#000000',
  /** White glyphs of the side menu, a little softer than its labels. */
  menuGlyph: '#fffd',
  /** The visitor's own position on the map. */
  userLocation: '#1a73e8',
  /** The map's ground before its tiles have drawn. */
  mapGround: '#e8e4da',
  /** Map attribution text. */
  attribution: '#333',
  /** The ground of a settings window (the events filter) behind its white groups. */
  settingsGround: '#ebebeb',
  /** Labels in such a window: grey, dark enough on white. */
  settingsLabel: '#5f5f5f',
  /** Lines between the rows of a group. */
  rowRule: '#e0e0e0',
  /** A switch's track while it is off. */
  switchOff: '#c8c8c8',
  /** The walk's tab bar: its flat icons, its ground and its top line. */
  tabIcon: '#707070',
  tabGround: '#FCFAFA',
  tabLine: '#E1E1E1',
  /** A station badge not found yet, and the lock drawn on it. */
  badgeOpen: '#cfcfcf',
  badgeLock: '#a2a2a2',
});

/** Pin colours of the kinds of places on the maps. */
export const pinColors = Object.freeze({
  lodging: '#6f5499',
  food: 'orange',
});

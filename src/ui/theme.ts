import { Platform, type ViewStyle } from 'react-native';

/** The app's palette. Each colour is written here once; every style takes it by name. */
export const colors = {
  /** The soft pink of captions, the header's title and icons, retry, and every pink shadow. */
  accent: '#e9a6bd',
  /** Female pink: the female label and icon, the upload box's border, the celebrity line, save, share, spinner. */
  female: '#ff6299',
  /** Male blue: the male label and icon. */
  male: '#2d88ff',
  genderTrack: '#f9dce6',
  uploadPage: '#fdf3f7',
  resultPage: '#fce7ee',
  infoPage: '#f6f6f6',
  white: '#ffffff',
  /**
   * The white of a surface that lies over the page and casts a shadow: the language panel, and the
   * opaque background that Android needs under the header's and the info card's elevation shadows.
   * Written "#fff" as these styles have always carried it, so that no style value changes.
   */
  surface: '#fff',
  black: '#000000',
  /** The ratio bars' track and the info card's shadow. */
  paleGrey: '#ebebeb',
  divider: '#e6e6e6',
  chevron: '#222222',
} as const;

const HEX_COLOUR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** A "#rrggbb" colour as "rgba(r, g, b, alpha)", the form the shadows are written in. */
export function withAlpha(hex: string, alpha: number): string {
  const match = HEX_COLOUR.exec(hex);
  if (!match) throw new Error(`Not a #rrggbb colour: ${hex}`);
  const [red, green, blue] = match.slice(1).map((pair) => parseInt(pair, 16));
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

const ACCENT_SHADOW = withAlpha(colors.accent, 1);
const DOWN_20 = { width: 0, height: 20 };

/** The app's pink drop shadow: the header, and the result page's two panels. */
export const pinkShadow = Platform.select<ViewStyle>({
  ios: {
    shadowColor: ACCENT_SHADOW,
    shadowOffset: DOWN_20,
    shadowOpacity: 0.3,
    shadowRadius: 10,
  },
  android: {
    shadowColor: ACCENT_SHADOW,
    shadowOffset: { width: 0, height: 10 },
    shadowRadius: 1,
    shadowOpacity: 0.3,
    elevation: 20,
  },
  default: { boxShadow: `0px 20px 10px ${withAlpha(colors.accent, 0.3)}` },
});

/** The language panel's tighter pink shadow; its container carries `pinkShadow` on iOS. */
export const languagePanelShadow = Platform.select<ViewStyle>({
  ios: {
    shadowColor: ACCENT_SHADOW,
    shadowOffset: DOWN_20,
    shadowOpacity: 0.3,
    shadowRadius: 3,
  },
  android: { shadowColor: colors.accent, elevation: 20 },
  web: { boxShadow: `0px 20px 3px ${withAlpha(colors.accent, 0.3)}` },
});

/** The info screen's grey card shadow. */
export const infoCardShadow = Platform.select<ViewStyle>({
  ios: { shadowColor: colors.paleGrey, shadowOffset: DOWN_20, shadowOpacity: 0.3, shadowRadius: 10 },
  android: {
    // Android draws elevation shadows only under an opaque background.
    backgroundColor: colors.surface,
    shadowColor: colors.paleGrey,
    shadowOffset: DOWN_20,
    shadowRadius: 1,
    shadowOpacity: 0.3,
    elevation: 5,
  },
  // The browser draws the iOS shadow.
  default: { boxShadow: `0px 20px 10px ${withAlpha(colors.paleGrey, 0.3)}` },
});

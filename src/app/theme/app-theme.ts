import type { Theme } from '@react-navigation/native';
import { ARIMO } from './fonts';

/** The colours that carry meaning across the app. */
export const AppColors = Object.freeze({
  /** Primary colour: toolbar, progress indicators, text-field labels and icons. */
  primary: '#666666',
  background: '#F5F5F5',
  text: '#363C3F',
  /** The error red (dialog buttons, error texts, the menu header). */
  error: '#E1151B',
  /**
   * Error texts: a darker shade of the error red, which reads at 4.5:1 or more on white, on the #F5F5F5
   * background and on the #DADADA form panels (the error red itself gives 4.45:1 on #F5F5F5 and 3.5:1 on
   * #DADADA at 12 points).
   */
  errorText: '#B80F15',
  /** The accent red of the brand (text-field underlines, the KR3 line). */
  accent: '#E2001A',
  toolbarText: '#F5F5F5',
  /** The toolbar's ground (the primary grey in the light theme). */
  toolbar: '#666666',
  /** The accent red as a ground under white text (the send button, the swap button, the error screen's button). */
  accentGround: '#E2001A',
  /** The menu's header and its separator. */
  menuHeader: '#E1151B',
  /** The ground of cards, panels, sheets and dialogs. */
  surface: '#FFFFFF',
  /**
   * The ground of dialogs and sheets, which lie over the shaded app, and of the suggestions under a field, which
   * lie over its card (white, as the surfaces, when light).
   */
  raisedSurface: '#FFFFFF',
  /** Dialog texts and the picture source sheet's texts. */
  strongText: '#000000',
  /** The borders of the white band of a route step. */
  outline: '#000000',
  /** The fixed white: text and icons on coloured grounds, whatever the theme. */
  white: '#FFFFFF',
  black: '#000000',
  /** Touch feedback: #CDCDCD at 20 %. */
  splash: 'rgba(205, 205, 205, 0.2)',
  /** The menu's subtitles: #757575, the lightest grey that reads well on white (4.6 : 1). */
  menuSubtitle: '#757575',
  roundIconBorder: '#CFCFCF',
  formPanel: '#DADADA',
  /** The text-field labels: a shade darker than the primary grey, readable on the form panels. */
  fieldLabel: '#595959',
  /** Light greys of surfaces: the plan viewer and the contact links card; the timetables' lists. */
  surfaceGrey: '#EEEEEE',
  listBackground: '#E5E5E5',
  /** Dividers of the attachment row. */
  divider: '#E0E0E0',
  /** A picture that could not be loaded: its ground and its mark. */
  pictureGround: '#E4E4E4',
  pictureMark: '#B5B5B5',
  /** The contact screen: round buttons, the social card and its heading, the rules between entries. */
  roundButton: '#4D4D4D',
  socialCard: '#3C3C3C',
  socialHeading: '#D6D6D6',
  rule: '#9E9E9E',
  /** Links inside route step instructions. */
  link: '#1565C0',
  /** The dotted line of walking steps. */
  walkDots: '#2196F3',
  /** The attachment row's icons. */
  blueGrey: '#546E7A',
  /** The announcement strip by kind: normal, incidence and emergency grounds (emergency text is white). */
  announcementNormal: '#BFC6DC',
  announcementIncidence: '#F1CBA5',
  announcementEmergency: '#AA3232',
  /** The next-vehicle form: the swap button, the result boxes, their rules and labels. */
  swapBlue: '#8EA1CA',
  resultBox: '#CDCDCD',
  resultRule: '#797979',
  resultLabel: '#767676',
  resultBoxLabel: '#555555',
  /** Timetables: departures other than the next one. */
  otherDeparture: '#7A7A7A',
  /** The navigators' borders. */
  navigationBorder: '#D8D8D8',
  /** The shade over the route planning's background picture. */
  pictureShade: 'rgba(0, 0, 0, 0.35)',
  /** The swap button of the route planning form (white arrows on it). */
  swapGround: '#666666',
  /** The backing of pictures drawn for a light ground (the networks' logos) wherever they sit. */
  pictureBacking: '#FFFFFF',
  /** The ground of the in-app reminder banner, under white text (the text colour in the light theme). */
  reminderBanner: '#363C3F',
  /** The ground of a form's main button under white text, such as Save (the primary grey in the light theme). */
  primaryGround: '#666666',
});

/** The colour table's shape: one value per name, the same names in both themes. */
export type AppColorTable = { readonly [Name in keyof typeof AppColors]: string };

/** The light or the dark theme, as the system asks. */
export type ColorScheme = 'light' | 'dark';

/**
 * The dark theme: the same names, each text at 4.5:1 or more on the grounds it sits on (3:1 for large text and
 * icons; `app-theme.test.ts` holds the pairs). Grounds are near-black greys, texts light greys, the reds lighter
 * where they are text and deeper where white text sits on them.
 */
export const DarkColors: AppColorTable = Object.freeze({
  primary: '#A3A3A3',
  background: '#121212',
  text: '#E3E6E8',
  error: '#FF6B6F',
  errorText: '#FF8A8D',
  accent: '#FF6B78',
  toolbarText: '#F5F5F5',
  toolbar: '#2B2B2B',
  accentGround: '#B0001A',
  menuHeader: '#A3141A',
  surface: '#1E1E1E',
  raisedSurface: '#2C2C2C',
  strongText: '#F2F2F2',
  outline: '#8A8A8A',
  white: '#FFFFFF',
  black: '#000000',
  splash: 'rgba(255, 255, 255, 0.12)',
  menuSubtitle: '#B0B0B0',
  roundIconBorder: '#4A4A4A',
  formPanel: '#2A2A2A',
  fieldLabel: '#BDBDBD',
  surfaceGrey: '#262626',
  listBackground: '#2C2C2C',
  divider: '#3A3A3A',
  pictureGround: '#2E2E2E',
  pictureMark: '#6E6E6E',
  roundButton: '#5A5A5A',
  socialCard: '#2A2A2A',
  socialHeading: '#D6D6D6',
  rule: '#6E6E6E',
  link: '#8AB8FF',
  walkDots: '#64B5F6',
  blueGrey: '#4A6572',
  announcementNormal: '#2E3850',
  announcementIncidence: '#4A3418',
  announcementEmergency: '#AA3232',
  swapBlue: '#3F5587',
  resultBox: '#333333',
  resultRule: '#8A8A8A',
  resultLabel: '#ABABAB',
  resultBoxLabel: '#C4C4C4',
  otherDeparture: '#A8A8A8',
  navigationBorder: '#333333',
  pictureShade: 'rgba(0, 0, 0, 0.62)',
  swapGround: '#5A5A5A',
  pictureBacking: '#F2F2F2',
  reminderBanner: '#34465C',
  primaryGround: '#5A5A5A',
});

/** Both tables by scheme. */
export const ColorTables: Readonly<Record<ColorScheme, AppColorTable>> = Object.freeze({
  light: AppColors,
  dark: DarkColors,
});

/** The swatch of the primary colour: #666666 at opacities 0.1 to 0.9 for shades 50 to 800, opaque for 900. */
export const PrimarySwatch = Object.freeze({
  50: 'rgba(102, 102, 102, 0.1)',
  100: 'rgba(102, 102, 102, 0.2)',
  200: 'rgba(102, 102, 102, 0.3)',
  300: 'rgba(102, 102, 102, 0.4)',
  400: 'rgba(102, 102, 102, 0.5)',
  500: 'rgba(102, 102, 102, 0.6)',
  600: 'rgba(102, 102, 102, 0.7)',
  700: 'rgba(102, 102, 102, 0.8)',
  800: 'rgba(102, 102, 102, 0.9)',
  900: '#666666',
});

/** The values of the theme that components read, built from one colour table. */
function buildTheme(colors: AppColorTable) {
  return Object.freeze({
    colors,
    toolbar: Object.freeze({
      height: 56,
      background: colors.toolbar,
      titleSize: 16,
      titleColor: colors.toolbarText,
      iconColor: colors.toolbarText,
    }),
    tabBar: Object.freeze({
      selectedLabel: colors.error,
      indicator: colors.error,
      indicatorWidth: 2,
      unselectedLabel: colors.white,
      labelSize: 16,
      labelPaddingHorizontal: 16,
      labelPaddingVertical: 4,
    }),
    textField: Object.freeze({
      contentPaddingVertical: 4,
      contentPaddingHorizontal: 0,
      labelSize: 14,
      // A shade darker than the primary grey: the labels also sit on the #DADADA form panels, where #666666
      // falls short of a readable contrast (4.1:1 against the 4.5:1 small text needs).
      labelColor: colors.fieldLabel,
      hintSize: 18,
      hintColor: colors.text,
      errorSize: 12,
      errorColor: colors.errorText,
      iconColor: colors.primary,
      underline: colors.accent,
      underlineWidth: 1,
      focusedUnderlineWidth: 1.5,
      // In the browser the focused underline is the focus ring (the browser's own ring is turned off): thicker.
      webFocusedUnderlineWidth: 3,
      errorUnderline: colors.error,
      topCornerRadius: 4,
    }),
    dialog: Object.freeze({ cornerRadius: 4 }),
    progress: colors.primary,
    themeAnimationMs: 200,
  });
}

/** The values of the theme that components read. */
export type AppThemeValues = ReturnType<typeof buildTheme>;

/** The light theme's values (the theme of a render outside any colour scheme, such as a test's). */
export const AppTheme: AppThemeValues = buildTheme(AppColors);

/** Both themes by scheme. */
export const Themes: Readonly<Record<ColorScheme, AppThemeValues>> = Object.freeze({
  light: AppTheme,
  dark: buildTheme(DarkColors),
});

const navigationFonts: Theme['fonts'] = {
  regular: { fontFamily: ARIMO.regular, fontWeight: '400' },
  medium: { fontFamily: ARIMO.medium, fontWeight: '500' },
  bold: { fontFamily: ARIMO.semiBold, fontWeight: '600' },
  heavy: { fontFamily: ARIMO.bold, fontWeight: '700' },
};

function buildNavigationTheme(scheme: ColorScheme): Theme {
  const colors = ColorTables[scheme];
  return {
    dark: scheme === 'dark',
    colors: {
      primary: colors.primary,
      background: colors.background,
      card: colors.toolbar,
      text: colors.text,
      border: colors.navigationBorder,
      notification: colors.error,
    },
    fonts: navigationFonts,
  };
}

/** The navigators' theme of each scheme: the app's colours and Arimo. */
export const NavigationThemes: Readonly<Record<ColorScheme, Theme>> = Object.freeze({
  light: buildNavigationTheme('light'),
  dark: buildNavigationTheme('dark'),
});

/** The light navigators' theme. */
export const NavigationTheme: Theme = NavigationThemes.light;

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

/** The values of the theme that components read. */
export const AppTheme = Object.freeze({
  colors: AppColors,
  toolbar: {
    height: 56,
    background: AppColors.primary,
    titleSize: 16,
    titleColor: AppColors.toolbarText,
    iconColor: AppColors.toolbarText,
  },
  tabBar: {
    selectedLabel: AppColors.error,
    indicator: AppColors.error,
    indicatorWidth: 2,
    unselectedLabel: AppColors.white,
    labelSize: 16,
    labelPaddingHorizontal: 16,
    labelPaddingVertical: 4,
  },
  textField: {
    contentPaddingVertical: 4,
    contentPaddingHorizontal: 0,
    labelSize: 14,
    // A shade darker than the primary grey: the labels also sit on the #DADADA form panels, where #666666
    // falls short of a readable contrast (4.1:1 against the 4.5:1 small text needs).
    labelColor: AppColors.fieldLabel,
    hintSize: 18,
    hintColor: AppColors.text,
    errorSize: 12,
    errorColor: AppColors.errorText,
    iconColor: AppColors.primary,
    underline: AppColors.accent,
    underlineWidth: 1,
    focusedUnderlineWidth: 1.5,
    // In the browser the focused underline is the focus ring (the browser's own ring is turned off): thicker.
    webFocusedUnderlineWidth: 3,
    errorUnderline: AppColors.error,
    topCornerRadius: 4,
  },
  dialog: { cornerRadius: 4 },
  progress: AppColors.primary,
  themeAnimationMs: 200,
});

/** The navigators' theme: the app's colours and Arimo. */
export const NavigationTheme: Theme = {
  dark: false,
  colors: {
    primary: AppColors.primary,
    background: AppColors.background,
    card: AppColors.primary,
    text: AppColors.text,
    border: '#D8D8D8',
    notification: AppColors.error,
  },
  fonts: {
    regular: { fontFamily: ARIMO.regular, fontWeight: '400' },
    medium: { fontFamily: ARIMO.medium, fontWeight: '500' },
    bold: { fontFamily: ARIMO.semiBold, fontWeight: '600' },
    heavy: { fontFamily: ARIMO.bold, fontWeight: '700' },
  },
};

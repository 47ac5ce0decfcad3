/** A colour as CSS text: `#RRGGBB`, or `#RRGGBBAA` where it is translucent. */
export type CssColor = string;

export type Brightness = 'light' | 'dark';

/**
 * The Material colour roles of a theme. The roles a theme leaves open take the toolkit's fallbacks:
 * a container takes its role's colour, its "on" colour the role's "on" colour, the surface containers
 * the surface (see `withFallbacks`).
 */
export interface AppColorScheme {
  readonly primary: CssColor;
  readonly onPrimary: CssColor;
  readonly primaryContainer: CssColor;
  readonly onPrimaryContainer: CssColor;
  readonly secondary: CssColor;
  readonly onSecondary: CssColor;
  readonly secondaryContainer: CssColor;
  readonly onSecondaryContainer: CssColor;
  readonly tertiary: CssColor;
  readonly onTertiary: CssColor;
  readonly tertiaryContainer: CssColor;
  readonly onTertiaryContainer: CssColor;
  readonly error: CssColor;
  readonly onError: CssColor;
  readonly errorContainer: CssColor;
  readonly onErrorContainer: CssColor;
  readonly surface: CssColor;
  readonly onSurface: CssColor;
  readonly onSurfaceVariant: CssColor;
  readonly surfaceContainerLowest: CssColor;
  readonly surfaceContainerLow: CssColor;
  readonly surfaceContainer: CssColor;
  readonly surfaceContainerHigh: CssColor;
  readonly surfaceContainerHighest: CssColor;
  readonly inverseSurface: CssColor;
  readonly onInverseSurface: CssColor;
  readonly inversePrimary: CssColor;
  readonly outline: CssColor;
  readonly outlineVariant: CssColor;
  readonly shadow: CssColor;
  readonly scrim: CssColor;
  readonly background: CssColor;
  readonly onBackground: CssColor;
}

/** Colours of the standard parts (page, bars, cards, dividers, fields, text buttons) of a theme. */
export interface AppComponentColors {
  readonly scaffoldBackground: CssColor;
  readonly appBarBackground: CssColor;
  readonly appBarForeground: CssColor;
  readonly navBarBackground: CssColor;
  readonly navBarSelected: CssColor;
  readonly navBarUnselected: CssColor;
  readonly card: CssColor;
  readonly cardBorder: CssColor;
  readonly divider: CssColor;
  readonly inputFill: CssColor;
  readonly inputHint: CssColor;
  readonly inputBorder: CssColor;
  readonly inputFocusedBorder: CssColor;
  readonly textButton: CssColor;
}

export interface AppThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly colorScheme: AppColorScheme;
  readonly components: AppComponentColors;
}

type GivenRoles = Pick<
  AppColorScheme,
  | 'primary'
  | 'onPrimary'
  | 'secondary'
  | 'onSecondary'
  | 'error'
  | 'onError'
  | 'surface'
  | 'onSurface'
  | 'onSecondaryContainer'
  | 'tertiary'
  | 'surfaceContainer'
  | 'outline'
  | 'outlineVariant'
  | 'background'
  | 'onBackground'
>;

/** The toolkit's fallbacks for the roles a theme does not give. */
function withFallbacks(given: GivenRoles): AppColorScheme {
  return {
    ...given,
    primaryContainer: given.primary,
    onPrimaryContainer: given.onPrimary,
    secondaryContainer: given.secondary,
    onTertiary: given.onSecondary,
    tertiaryContainer: given.tertiary,
    onTertiaryContainer: given.onSecondary,
    errorContainer: given.error,
    onErrorContainer: given.onError,
    onSurfaceVariant: given.onSurface,
    surfaceContainerLowest: given.surface,
    surfaceContainerLow: given.surface,
    surfaceContainerHigh: given.surface,
    surfaceContainerHighest: given.surface,
    inverseSurface: given.onSurface,
    onInverseSurface: given.surface,
    inversePrimary: given.onPrimary,
    shadow: '#000000',
    scrim: '#000000',
  };
}

/** Material palette greys and the brand amber; the same in both themes. */
export const AppPalette = {
  brandAmber: '#FFB616',
  white: '#FFFFFF',
  black: '#000000',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  /** The toolkit's blue accent (the optional-update mark). */
  blueAccent: '#448AFF',
  /** Material's lightest blue (the selected quick amount of a top-up). */
  blue50: '#E3F2FD',
} as const;

export const FONT_FAMILY = 'Figtree';

const lightFontColor = '#000000';
const darkFontColor = '#FFFFFF';
const lightProductCardColor = '#F5F5F5';
const darkProductCardColor = '#1A1A1A';
const lightOutline = '#EEEEEE';
const lightOutlineVariant = '#E0E0E0';
const mainLightBackgroundColor2 = '#F5F5F5';

const lightScheme = withFallbacks({
  primary: '#F7FAFC',
  onPrimary: lightProductCardColor,
  secondary: '#E0E0E0',
  onSecondary: '#E5FBFF',
  error: '#B00020',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
  onSecondaryContainer: '#616161',
  tertiary: '#0D1117',
  surfaceContainer: mainLightBackgroundColor2,
  outline: lightOutline,
  outlineVariant: lightOutlineVariant,
  background: '#FFFFFF',
  onBackground: '#000000',
});

const darkScheme = withFallbacks({
  primary: '#1A1A1A',
  onPrimary: '#1A1A1A',
  secondary: '#000000',
  onSecondary: '#242424',
  error: '#F44336',
  onError: '#000000',
  surface: '#0D0D0D',
  onSurface: '#FFFFFF',
  onSecondaryContainer: '#9E9E9E',
  tertiary: '#F0F0F0',
  surfaceContainer: '#1A1A1A',
  outline: '#FFFFFF1F',
  outlineVariant: '#FFFFFF0F',
  background: '#121212',
  onBackground: '#FFFFFF',
});

/** The app's two looks and the named colours that screens use directly. */
export class AppTheme {
  static readonly lightFontColor = lightFontColor;
  static readonly darkFontColor = darkFontColor;
  static readonly lightProductCardColor = lightProductCardColor;
  static readonly darkProductCardColor = darkProductCardColor;
  static readonly lightOutline = lightOutline;
  static readonly lightOutlineVariant = lightOutlineVariant;
  static readonly mainLightBackgroundColor2 = mainLightBackgroundColor2;

  static readonly lightTheme: AppThemeData = {
    brightness: 'light',
    fontFamily: FONT_FAMILY,
    colorScheme: lightScheme,
    // What the light theme does not set is the toolkit's light default.
    components: {
      scaffoldBackground: lightScheme.surface,
      appBarBackground: lightScheme.surface,
      appBarForeground: lightScheme.onSurface,
      navBarBackground: lightScheme.surface,
      // The light primary is near-white: the selected tab takes the text colour to stay readable on the bar.
      navBarSelected: lightScheme.onSurface,
      navBarUnselected: '#0000008A',
      card: lightScheme.surfaceContainerLow,
      cardBorder: '#00000000',
      divider: lightScheme.outlineVariant,
      inputFill: lightScheme.surfaceContainerHighest,
      inputHint: lightScheme.onSurfaceVariant,
      inputBorder: lightScheme.outline,
      inputFocusedBorder: lightScheme.primary,
      textButton: '#0D1117',
    },
  };

  static readonly darkTheme: AppThemeData = {
    brightness: 'dark',
    fontFamily: FONT_FAMILY,
    colorScheme: darkScheme,
    components: {
      scaffoldBackground: '#0D0D0D',
      appBarBackground: '#0D0D0D',
      appBarForeground: '#F0F0F0',
      navBarBackground: '#111111',
      navBarSelected: AppPalette.brandAmber,
      navBarUnselected: '#6B6B6B',
      card: '#1A1A1A',
      cardBorder: '#FFFFFF1F',
      divider: '#FFFFFF14',
      inputFill: '#1A1A1A',
      inputHint: '#6B6B6B',
      inputBorder: '#FFFFFF1F',
      inputFocusedBorder: AppPalette.brandAmber,
      textButton: '#F0F0F0',
    },
  };

  static of(brightness: Brightness): AppThemeData {
    return brightness === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  }
}

/**
 * The app's two looks. The colours and text styles are plain data so that views can read them in
 * code (canvas, map markers) while the CSS custom properties in theme.css carry them to styles.
 */
export enum ThemeType {
  /**
   * The value is the text after the dot in `themeTypeName`, so 'Light' prints as
   * "ThemeType.Light"; changing it changes the printed name.
   */
  Light = 'Light',
  Dark = 'Dark',
}

/** Prints as the enum member's qualified name, e.g. "ThemeType.Light". */
export function themeTypeName(type: ThemeType): string {
  return `ThemeType.${type}`;
}

/**
 * Family and colour are required. The other fields stay undefined where a theme sets nothing: the
 * light snack bar text has no weight, and `lineHeight` is set on the light `headline3` alone.
 */
export interface TextStyle {
  fontFamily: string;
  fontSize?: number;
  fontWeight?: number;
  color: string;
  lineHeight?: number;
}

/**
 * All fields are required, so a new one does not compile until both `lightTheme` and `darkTheme`
 * set it. Colours that styles use are repeated in theme.css and have to be changed there too.
 */
export interface AppTheme {
  brightness: 'light' | 'dark';
  primaryColor: string;
  primaryColorLight: string;
  primaryColorDark: string;
  disabledColor: string;
  dividerColor: string;
  scaffoldBackgroundColor: string;
  backgroundColor: string;
  shadowColor: string;
  hintColor: string;
  cardColor: string;
  textColor: string;
  /**
   * A palette of its own, not derived from the colours above. In the light theme `primaryColor` is
   * the green #31B057 while `colorScheme.primary` is #6200EE, so a view must pick the right one of
   * the two.
   */
  colorScheme: {
    primary: string;
    primaryVariant: string;
    secondary: string;
    secondaryVariant: string;
    surface: string;
    background: string;
    error: string;
    onPrimary: string;
    onSecondary: string;
    onSurface: string;
    onBackground: string;
    onError: string;
  };
  /**
   * `disabledColor` here is separate from the theme's own `disabledColor`; both themes give the
   * two the same value by writing it twice.
   */
  buttonTheme: {
    textTheme: 'normal' | 'primary';
    minWidth: number;
    height: number;
    buttonColor: string;
    disabledColor: string;
    alignedDropdown: boolean;
  };
  appBar: { elevation: number; background: string; iconColor: string; title: TextStyle };
  bottomNavigationBar: { selectedLabel: TextStyle; unselectedLabel: TextStyle };
  snackBar: { background: string; text: TextStyle; radius: number };
  cursorColor: string;
  /**
   * The closed set of names makes each theme define all thirteen styles, so a lookup by one of
   * these names does not give undefined.
   */
  textTheme: Record<
    | 'headline1'
    | 'headline2'
    | 'headline3'
    | 'headline4'
    | 'headline5'
    | 'headline6'
    | 'subtitle1'
    | 'subtitle2'
    | 'bodyText1'
    | 'bodyText2'
    | 'caption'
    | 'overline'
    | 'button',
    TextStyle
  >;
}

/** The shipped brand family is not available; this stack is the closest free match. */
export const brandFont = '"NeoSansPro", "Roboto", system-ui, -apple-system, "Segoe UI", sans-serif';
/**
 * The same stack as `brandFont` without the brand family at its head.
 */
export const bodyFont = '"Roboto", system-ui, -apple-system, "Segoe UI", sans-serif';

/**
 * The light theme's `shadowColor` writes this colour out by hand: 0x25, 0x28 and 0x2B are 37, 40
 * and 43. A new ink therefore needs a new shadow as well.
 */
const ink = '#25282B';

/**
 * The brand green #31B057 is written three times below, as the primary, button and cursor colour,
 * and the disabled grey twice. A change of brand colour has to reach each of them.
 */
function lightTheme(): AppTheme {
  // `extra` is spread last, so it wins over the defaults: `heading(12, { color: 'inherit' })`
  // gives the brand font at 12, weight 500, with the colour left to the surrounding element.
  const heading = (fontSize: number, extra: Partial<TextStyle> = {}): TextStyle => ({
    fontFamily: brandFont,
    fontSize,
    fontWeight: 500,
    color: ink,
    ...extra,
  });
  return {
    brightness: 'light',
    primaryColor: '#31B057',
    primaryColorLight: '#51C273',
    primaryColorDark: '#0F752E',
    disabledColor: '#CACCCF',
    dividerColor: '#E8E8E8',
    scaffoldBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    shadowColor: 'rgb(37 40 43 / 0.3)',
    hintColor: 'rgb(0 0 0 / 0.6)',
    cardColor: '#FFFFFF',
    textColor: ink,
    colorScheme: {
      primary: '#6200EE',
      primaryVariant: '#3700B3',
      secondary: '#52575C',
      secondaryVariant: '#018786',
      surface: '#FFFFFF',
      background: '#FFFFFF',
      error: '#B00020',
      onPrimary: '#FFFFFF',
      onSecondary: '#000000',
      onSurface: '#000000',
      onBackground: '#000000',
      onError: '#FFFFFF',
    },
    buttonTheme: {
      textTheme: 'primary',
      minWidth: 88,
      height: 36,
      buttonColor: '#31B057',
      disabledColor: '#CACCCF',
      alignedDropdown: false,
    },
    appBar: { elevation: 2, background: '#FFFFFF', iconColor: ink, title: heading(18) },
    // Only the face and size: the bar gives its items their selected and unselected colours.
    bottomNavigationBar: {
      selectedLabel: heading(12, { color: 'inherit' }),
      unselectedLabel: heading(12, { color: 'inherit' }),
    },
    snackBar: {
      background: '#A0A4A8',
      text: { fontFamily: bodyFont, fontSize: 16, color: '#FFFFFF' },
      radius: 20,
    },
    cursorColor: '#31B057',
    textTheme: {
      headline1: heading(28),
      headline2: heading(25),
      headline3: heading(21, { lineHeight: 1.5 }),
      headline4: heading(18),
      headline5: heading(15),
      headline6: heading(14),
      subtitle1: { fontFamily: bodyFont, fontSize: 16, fontWeight: 400, color: ink },
      subtitle2: { fontFamily: bodyFont, fontSize: 14, fontWeight: 500, color: ink },
      bodyText1: { fontFamily: bodyFont, fontSize: 16, fontWeight: 400, color: ink },
      bodyText2: { fontFamily: bodyFont, fontSize: 14, fontWeight: 400, color: ink },
      caption: { fontFamily: bodyFont, fontSize: 12, fontWeight: 400, color: ink },
      overline: { fontFamily: bodyFont, fontSize: 10, fontWeight: 400, color: ink },
      // The only style that keeps the toolkit's own colour (black at 87 %).
      button: { fontFamily: brandFont, fontSize: 15, fontWeight: 500, color: 'rgb(0 0 0 / 0.87)' },
    },
  };
}

/** The stock dark look of the toolkit, with none of the light theme's brand overrides. */
function darkTheme(): AppTheme {
  // Weight 400 unless given: `text(14)` is a regular body style, `text(14, 500)` the heavier one
  // used for the button. White is fixed here, so a style on a light surface must replace the
  // colour.
  const text = (fontSize: number, fontWeight = 400): TextStyle => ({
    fontFamily: bodyFont,
    fontSize,
    fontWeight,
    color: '#FFFFFF',
  });
  // The snack bar is the inverted part: its background is white, so it spreads `text(14)` and then
  // sets black. The colour has to come after the spread, or the white of the helper would win.
  return {
    brightness: 'dark',
    primaryColor: '#212121',
    primaryColorLight: '#9E9E9E',
    primaryColorDark: '#000000',
    disabledColor: 'rgb(255 255 255 / 0.38)',
    dividerColor: 'rgb(255 255 255 / 0.12)',
    scaffoldBackgroundColor: '#303030',
    backgroundColor: '#616161',
    shadowColor: '#000000',
    hintColor: 'rgb(255 255 255 / 0.6)',
    cardColor: '#424242',
    textColor: '#FFFFFF',
    colorScheme: {
      primary: '#BB86FC',
      primaryVariant: '#3700B3',
      secondary: '#03DAC6',
      secondaryVariant: '#03DAC6',
      surface: '#121212',
      background: '#121212',
      error: '#CF6679',
      onPrimary: '#000000',
      onSecondary: '#000000',
      onSurface: '#FFFFFF',
      onBackground: '#FFFFFF',
      onError: '#000000',
    },
    buttonTheme: {
      textTheme: 'normal',
      minWidth: 88,
      height: 36,
      buttonColor: '#1E88E5',
      disabledColor: 'rgb(255 255 255 / 0.38)',
      alignedDropdown: false,
    },
    appBar: { elevation: 4, background: '#212121', iconColor: '#FFFFFF', title: text(20, 500) },
    bottomNavigationBar: { selectedLabel: text(14), unselectedLabel: text(12) },
    snackBar: { background: '#FFFFFF', text: { ...text(14), color: '#000000' }, radius: 4 },
    cursorColor: '#64FFDA',
    textTheme: {
      headline1: text(96, 300),
      headline2: text(60, 300),
      headline3: text(48),
      headline4: text(34),
      headline5: text(24),
      headline6: text(20, 500),
      subtitle1: text(16),
      subtitle2: text(14, 500),
      bodyText1: text(16),
      bodyText2: text(14),
      caption: text(12),
      overline: text(10),
      button: text(14, 500),
    },
  };
}

/**
 * Both themes are built while the module loads, so this must stay below `brandFont`, `bodyFont`
 * and `ink`: the builder functions are hoisted, but those constants cannot be read before their
 * own lines have run. `ReadonlyMap` blocks `set` at compile time only, and each `get` hands out
 * the same object, so callers must not modify a theme they receive.
 */
export const ThemeStyle = {
  appThemeData: new Map<ThemeType, AppTheme>([
    [ThemeType.Light, lightTheme()],
    [ThemeType.Dark, darkTheme()],
  ]) as ReadonlyMap<ThemeType, AppTheme>,
};

/** The attribute on the document root that theme.css keys its custom properties on. */
export const themeAttribute = 'data-theme';

/** Switches the whole document to a theme (the root view calls this when the settings change). */
export function applyTheme(type: ThemeType, root: HTMLElement = document.documentElement): void {
  // Anything other than Dark selects the light block. The values are the lower-case words in the
  // selectors of theme.css, not the enum's own 'Light' and 'Dark'.
  root.setAttribute(themeAttribute, type === ThemeType.Dark ? 'dark' : 'light');
  // The CSS `color-scheme` property makes the browser draw its own parts, such as scrollbars and
  // form controls, to match; custom properties alone do not reach those.
  root.style.colorScheme = type === ThemeType.Dark ? 'dark' : 'light';
}

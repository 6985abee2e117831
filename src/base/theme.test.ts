// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { applyTheme, brandFont, ThemeStyle, ThemeType, themeTypeName, type AppTheme } from './theme';

// These two themes are built once when the module loads, so each test reads the same shared
// objects and none may change them.
describe('ThemeStyle', () => {
  // A Map iterates its keys in insertion order, so the spread also pins the order of the entries
  // in `appThemeData`.
  it('holds the light and the stock dark theme, in that order', () => {
    expect([...ThemeStyle.appThemeData.keys()].map(themeTypeName)).toEqual([
      'ThemeType.Light',
      'ThemeType.Dark',
    ]);
  });

  it('gives the brand overrides to the light theme only', () => {
    const light = ThemeStyle.appThemeData.get(ThemeType.Light)!;
    const dark = ThemeStyle.appThemeData.get(ThemeType.Dark)!;
    expect(light.primaryColor).toBe('#31B057');
    expect(light.textTheme.headline3).toMatchObject({ fontSize: 21, fontWeight: 500, lineHeight: 1.5 });
    expect(dark.primaryColor).not.toBe(light.primaryColor);
    // Dark text styles use the plain body stack, which begins with "Roboto"; finding the brand
    // family there would mean a light helper had leaked into the dark theme.
    expect(dark.textTheme.headline1.fontFamily).not.toContain('NeoSansPro');
  });

  it('gives every text style the app ink except the button, which keeps the toolkit colour', () => {
    const { textTheme } = ThemeStyle.appThemeData.get(ThemeType.Light)!;
    // The button is split off because its colour is a literal black at 87 % and not the ink.
    // Filtering the rest down to the offenders makes a failure print the names of the wrong
    // styles.
    const { button, ...others } = textTheme;
    expect(Object.entries(others).filter(([, style]) => style.color !== '#25282B')).toEqual([]);
    expect(button).toMatchObject({ fontFamily: brandFont, fontSize: 15, fontWeight: 500 });
    expect(button.color).toBe('rgb(0 0 0 / 0.87)');
  });

  // Each row is a label, a picker and the part of the theme that it must carry. `toMatchObject`
  // ignores fields that the row leaves out.
  it.each([
    [
      'button theme',
      (t: AppTheme) => t.buttonTheme,
      {
        textTheme: 'primary',
        minWidth: 88,
        height: 36,
        buttonColor: '#31B057',
        disabledColor: '#CACCCF',
        alignedDropdown: false,
      },
    ],
    [
      'tab bar labels',
      (t: AppTheme) => t.bottomNavigationBar.selectedLabel,
      { fontFamily: brandFont, fontSize: 12, fontWeight: 500 },
    ],
    [
      'unselected tab bar labels',
      (t: AppTheme) => t.bottomNavigationBar.unselectedLabel,
      { fontFamily: brandFont, fontSize: 12, fontWeight: 500 },
    ],
    [
      'app bar',
      (t: AppTheme) => t.appBar,
      {
        elevation: 2,
        background: '#FFFFFF',
        iconColor: '#25282B',
        title: { fontSize: 18, fontWeight: 500, color: '#25282B' },
      },
    ],
    [
      'snack bar',
      (t: AppTheme) => t.snackBar,
      { background: '#A0A4A8', radius: 20, text: { fontSize: 16, color: '#FFFFFF' } },
    ],
  ])('the light %s carries the brand settings, the dark one does not', (_name, pick, expected) => {
    expect(pick(ThemeStyle.appThemeData.get(ThemeType.Light)!)).toMatchObject(expected);
    // One differing field is enough here: both button themes share 88 by 36, but the dark one has
    // `textTheme` 'normal' and another button colour.
    expect(pick(ThemeStyle.appThemeData.get(ThemeType.Dark)!)).not.toMatchObject(expected);
  });

  it('switches the document by its data attribute', () => {
    applyTheme(ThemeType.Dark);
    // `dataset.theme` reads the same `data-theme` attribute that `applyTheme` writes.
    expect(document.documentElement.dataset.theme).toBe('dark');
    applyTheme(ThemeType.Light);
    expect(document.documentElement.dataset.theme).toBe('light');
  });
});

describe('theme.css', () => {
  const css = readFileSync('src/base/theme.css', 'utf8');
  // Cuts from the first match of the selector to the next closing brace, so the rules looked up
  // must hold no nested braces. For a selector that is absent, `start` is -1 and the slice comes
  // out empty, which makes the lookups below fail.
  const block = (selector: string) => {
    const start = css.indexOf(`${selector} {`);
    return css.slice(start, css.indexOf('}', start));
  };
  // The colon right after the name keeps `color-primary` from matching `--color-primary-dark`. A
  // missing property gives undefined; case is folded because hex colours may be written either
  // way.
  const variable = (body: string, name: string) =>
    new RegExp(`--${name}:\\s*([^;]+);`).exec(body)?.[1].trim().toLowerCase();
  // Ties each custom property to the theme field it must repeat. A colour added to both places
  // needs a row here, or the two can drift apart unnoticed.
  const pairs: [string, (t: AppTheme) => string][] = [
    ['color-primary', (t) => t.primaryColor],
    ['color-primary-dark', (t) => t.primaryColorDark],
    ['color-disabled', (t) => t.disabledColor],
    ['color-divider', (t) => t.dividerColor],
    ['color-scaffold', (t) => t.scaffoldBackgroundColor],
    ['color-background', (t) => t.backgroundColor],
    ['color-shadow', (t) => t.shadowColor],
    ['color-hint', (t) => t.hintColor],
    ['color-secondary', (t) => t.colorScheme.secondary],
    ['color-error', (t) => t.colorScheme.error],
    ['color-on-error', (t) => t.colorScheme.onError],
    ['color-scheme-primary', (t) => t.colorScheme.primary],
    ['color-cursor', (t) => t.cursorColor],
    ['color-button-text', (t) => t.textTheme.button.color],
  ];

  it.each([
    [ThemeType.Light, ":root[data-theme='light']"],
    [ThemeType.Dark, ":root[data-theme='dark']"],
  ])('gives styles the same colours as %s', (type, selector) => {
    const theme = ThemeStyle.appThemeData.get(type)!;
    const body = block(selector);
    // The property name is passed as the message, so a failure inside the loop tells which colour
    // differs.
    for (const [name, pick] of pairs) expect(variable(body, name), name).toBe(pick(theme).toLowerCase());
  });

  it('draws the text cursor of every field in the theme’s cursor colour', () => {
    expect(block('body')).toMatch(/caret-color:\s*var\(--color-cursor\);/);
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { applyTheme, ThemeStyle, ThemeType, themeTypeName } from './theme';

describe('ThemeStyle', () => {
  it('holds the light and the stock dark theme, in that order', () => {
    // A Map iterates in insertion order, so spreading its keys shows the order in which the themes
    // were added.
    expect([...ThemeStyle.appThemeData.keys()].map(themeTypeName)).toEqual([
      'ThemeType.Light',
      'ThemeType.Dark',
    ]);
  });

  it('gives the brand overrides to the light theme only', () => {
    const light = ThemeStyle.appThemeData.get(ThemeType.Light)!;
    const dark = ThemeStyle.appThemeData.get(ThemeType.Dark)!;
    expect(light.primaryColor).toBe('#31B057');
    // Only the listed fields are compared; others in the style may change freely.
    expect(light.textTheme.headline3).toMatchObject({ fontSize: 21, fontWeight: 500, lineHeight: 1.5 });
    expect(dark.primaryColor).not.toBe(light.primaryColor);
    expect(dark.textTheme.headline1.fontFamily).not.toContain('NeoSansPro');
  });

  it('switches the document by its data attribute', () => {
    // Dark goes first, so the later light assertion also proves that a second call replaces the
    // earlier value.
    applyTheme(ThemeType.Dark);
    expect(document.documentElement.dataset.theme).toBe('dark');
    applyTheme(ThemeType.Light);
    expect(document.documentElement.dataset.theme).toBe('light');
  });
});

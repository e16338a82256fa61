import { describe, expect, it } from 'vitest';
import { contrast } from '../../testing/contrast.testkit';
import { AppColors } from './app_colors';
import { themeExtension } from './base_theme_data';
import { cssColor } from './color';
import { colorSchemeFromSeed } from './color_scheme';
import { semanticColors as darkColors } from './dark/semantic_colors';
import { themeDark } from './dark/theme';
import { semanticColors as lightColors } from './light/semantic_colors';
import { themeLight } from './light/theme';
import { SEMANTIC_COLOR_TOKENS, SemanticColors } from './semantic_colors';
import { themeCssVariables } from './theme_css';

describe('themes', () => {
  it.each([
    ['light', themeLight, lightColors],
    ['dark', themeDark, darkColors],
  ])('the %s theme reports a light colour scheme whose primary is its primary text colour', (_, theme, colors) => {
    expect(theme.colorScheme.brightness).toBe('light');
    expect(theme.colorScheme.primary).toBe(colors.textPrimary);
    expect(theme.extensions).toContain(colors);
  });

  it('shares exactly the fixed tokens between the light and the dark colour set', () => {
    const same = SEMANTIC_COLOR_TOKENS.filter((token) => lightColors[token] === darkColors[token]);
    expect(same).toEqual([
      'graphicProgress',
      'graphicReservation',
      'graphicLocked',
      'graphicOkToUse',
      'graphicError',
      'textAlert',
      'textOnColor',
      'textOnAccent',
      'textDisabled',
    ]);
  });

  it('keeps the alpha of translucent tokens in the CSS custom properties', () => {
    expect(themeCssVariables(themeLight)['--color-shadow-secondary']).toBe('#042a4b0a');
    expect(themeCssVariables(themeLight)['--color-scrim']).toBe('#11315866');
    expect(themeCssVariables(themeDark)['--color-shadow-secondary']).toBe('#042a4b33');
    expect(themeCssVariables(themeDark)['--color-scrim']).toBe('#11315899');
    expect(themeCssVariables(themeDark)['--color-text-on-color']).toBe('#edf8ff');
  });

  it('gives a selected tab label pure white in both themes', () => {
    expect(themeLight.tabBarTheme.labelColor).toBe(0xffffffff);
    expect(themeDark.tabBarTheme.labelColor).toBe(0xffffffff);
  });

  it('refuses to make CSS properties of a theme without its token sets', () => {
    expect(() => themeCssVariables({ ...themeLight, extensions: [] })).toThrow('SemanticColors');
  });
});

describe('colorSchemeFromSeed', () => {
  const luminance = (color: number) => {
    const channel = (shift: number) => (color >> shift) & 0xff;
    return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  };

  it('orders the tones of a light scheme and keeps the seed hue', () => {
    const scheme = colorSchemeFromSeed(0xff006eb2);
    expect(luminance(scheme.primary)).toBeLessThan(luminance(scheme.primaryContainer));
    expect(luminance(scheme.onSurface)).toBeLessThan(luminance(scheme.surfaceContainerHighest));
    expect(luminance(scheme.surfaceContainerHighest)).toBeLessThan(luminance(scheme.surface));
    expect(scheme.onPrimary).toBe(0xffffffff);
    const blue = scheme.primaryContainer & 0xff;
    const red = (scheme.primaryContainer >> 16) & 0xff;
    expect(blue).toBeGreaterThan(red);
  });

  it('stays inside sRGB for a saturated seed', () => {
    const scheme = colorSchemeFromSeed(0xff00ff00);
    expect(cssColor(scheme.primary)).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('the colours the design leaves to the app', () => {
  it.each([
    ['light', themeLight],
    ['dark', themeDark],
  ])('keep the time panel and the granted pill readable in the %s theme', (_name, theme) => {
    const colors = themeExtension(theme, SemanticColors)!;
    const app = themeExtension(theme, AppColors)!;
    const ratio = (a: number, b: number) => contrast(cssColor(a), cssColor(b));
    // The unchanged digits read on the box, the changed ones clearly more so, and the box stands out from the page.
    expect(ratio(app.timeDigitsPale, app.timeBox)).toBeGreaterThanOrEqual(3);
    expect(ratio(colors.textAccentStrong, app.timeBox) - ratio(app.timeDigitsPale, app.timeBox)).toBeGreaterThanOrEqual(0.8);
    expect(ratio(app.timeBox, colors.backgroundPrimary)).toBeGreaterThanOrEqual(1.1);
    expect(ratio(app.grantedLabel, colors.graphicPositive)).toBeGreaterThanOrEqual(4.5);
    expect(themeCssVariables(theme)['--color-time-box']).toBe(cssColor(app.timeBox));
  });
});

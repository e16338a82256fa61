import { cleanup, render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme, ThemeScope } from '../themes/app_theme';
import { semanticColors as darkColors } from '../themes/dark/semantic_colors';
import { themeDark } from '../themes/dark/theme';
import { themeLight } from '../themes/light/theme';
import { useBuildContext } from './build_context_extension';

afterEach(cleanup);

function withTheme(theme = themeLight) {
  return ({ children }: { children?: ReactNode }) => <AppTheme theme={theme}>{children}</AppTheme>;
}

describe('useBuildContext', () => {
  it('gives the token sets of the current theme', () => {
    const { result } = renderHook(() => useBuildContext(), { wrapper: withTheme(themeDark) });
    expect(result.current.colors).toBe(darkColors);
    expect(result.current.textStyles.headlineMedium).toMatchObject({ fontSize: 20, fontWeight: 700, letterSpacing: 0.38 });
    expect(result.current.spaces.buttonPadding).toEqual({ left: 16, top: 12, right: 16, bottom: 13 });
  });

  it('fails at once under a theme without the token set', () => {
    const bare = { ...themeLight, extensions: [] };
    const { result } = renderHook(() => useBuildContext(), {
      wrapper: ({ children }: { children?: ReactNode }) => <ThemeScope theme={bare}>{children}</ThemeScope>,
    });
    expect(() => result.current.colors).toThrow('SemanticColors');
  });

  it('fails outside any theme', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useBuildContext())).toThrow('AppTheme');
  });

  it('reads the system brightness, not the theme shown', () => {
    const matchMedia = vi.fn(() => ({ matches: true, addEventListener: vi.fn(), removeEventListener: vi.fn() }));
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      const { result } = renderHook(() => useBuildContext(), { wrapper: withTheme(themeLight) });
      expect(result.current.isDarkBrightness).toBe(true);
      expect(result.current.theme).toBe(themeLight);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('unfocus takes the focus from the focused field', () => {
    const { getByRole } = render(<input aria-label="name" />);
    const field = getByRole('textbox');
    field.focus();
    const { result } = renderHook(() => useBuildContext(), { wrapper: withTheme() });
    result.current.unfocus();
    expect(document.activeElement).not.toBe(field);
  });
});

describe('AppTheme', () => {
  it('follows the system mode and puts the tokens on its subtree as CSS properties', () => {
    vi.stubGlobal('matchMedia', () => ({ matches: true, addEventListener: vi.fn(), removeEventListener: vi.fn() }));
    try {
      const { container } = render(<AppTheme>text</AppTheme>);
      const scope = container.firstElementChild as HTMLElement;
      expect(scope.dataset.theme).toBe('dark');
      expect(scope.style.getPropertyValue('--color-background-primary')).toBe('#11345c');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

import './fonts';
import { createContext, useContext, useLayoutEffect, useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { ThemeData } from './base_theme_data';
import type { Brightness } from './color_scheme';
import { cssColor } from './color';
import { themeDark } from './dark/theme';
import { themeLight } from './light/theme';
import { themeCssVariables } from './theme_css';

const ThemeContext = createContext<ThemeData | null>(null);

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : null;
}

function subscribeBrightness(onChange: () => void): () => void {
  const query = darkQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

function currentBrightness(): Brightness {
  return darkQuery()?.matches ? 'dark' : 'light';
}

/** The system's light or dark mode, whatever theme the app shows. */
export function usePlatformBrightness(): Brightness {
  return useSyncExternalStore(subscribeBrightness, currentBrightness, () => 'light');
}

export interface AppThemeProps {
  /** Shown whatever the system mode; when absent the system mode picks `light` or `dark`. */
  readonly theme?: ThemeData;
  readonly light?: ThemeData;
  readonly dark?: ThemeData;
  /** Also put the tokens on the document root, for layers rendered outside this subtree. */
  readonly global?: boolean;
  readonly children?: ReactNode;
}

/** Gives its subtree a theme and its tokens as CSS custom properties. */
export function AppTheme({ theme, light = themeLight, dark = themeDark, global = false, children }: AppThemeProps) {
  const brightness = usePlatformBrightness();
  const shown = theme ?? (brightness === 'dark' ? dark : light);
  const variables = useMemo(() => themeCssVariables(shown), [shown]);
  useLayoutEffect(() => {
    if (!global) return;
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(variables)) root.setProperty(name, value);
    return () => {
      for (const name of Object.keys(variables)) root.removeProperty(name);
    };
  }, [global, variables]);
  const style = useMemo(
    () =>
      ({
        ...variables,
        display: 'contents',
        fontFamily: 'var(--font-family-base)',
        color: cssColor(shown.textTheme.bodyLarge.color ?? 0xff000000),
      }) as CSSProperties,
    [variables, shown],
  );
  return (
    <ThemeContext.Provider value={shown}>
      <div style={style} data-theme={shown === dark ? 'dark' : shown === light ? 'light' : undefined}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/** Gives its subtree a theme without CSS properties (layers that already sit inside an `AppTheme`). */
export function ThemeScope({ theme, children }: { readonly theme: ThemeData; readonly children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest `AppTheme`; without one it is a programming error. */
export function useTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme needs an AppTheme above the component');
  return theme;
}

import { useSyncExternalStore } from 'react';
import { themeExtension, type ThemeData } from '../themes/base_theme_data';
import { EDGE_INSETS_ZERO, type EdgeInsets } from '../themes/edge_insets';
import { SemanticColors } from '../themes/semantic_colors';
import { SemanticSpaces } from '../themes/semantic_spaces';
import { SemanticTextStyles } from '../themes/semantic_text_styles';
import { usePlatformBrightness, useTheme } from '../themes/app_theme';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** What a component reads of its surroundings: the theme's token sets and the screen. */
export interface BuildContext {
  readonly theme: ThemeData;
  /** The colour tokens of the current theme. */
  readonly colors: SemanticColors;
  /** The text styles of the current theme. */
  readonly textStyles: SemanticTextStyles;
  /** The paddings of the current theme. */
  readonly spaces: SemanticSpaces;
  /** True when the system (not the app's theme) is in dark mode. */
  readonly isDarkBrightness: boolean;
  /** Takes the keyboard focus away from whatever holds it. */
  unfocus(): void;
  readonly screenSize: Size;
  readonly devicePixelRatio: number;
  /** The screen's system insets (status and navigation bars); none in the simulated phone's app frame. */
  readonly padding: EdgeInsets;
  /** The part of the screen the keyboard covers; the simulated phone has no on-screen keyboard. */
  readonly viewInsets: EdgeInsets;
}

function extension<T extends SemanticColors | SemanticTextStyles | SemanticSpaces>(
  theme: ThemeData,
  type: abstract new (...args: never[]) => T,
): T {
  const found = themeExtension(theme, type);
  // A missing token set is a programming error, not something to fall back from.
  if (!found) throw new Error(`The current theme carries no ${type.name}`);
  return found;
}

let screen: Size | undefined;

function subscribeScreen(onChange: () => void): () => void {
  const listener = () => {
    screen = undefined;
    onChange();
  };
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

function currentScreen(): Size {
  screen ??= { width: window.innerWidth, height: window.innerHeight };
  return screen;
}

const noScreen: Size = { width: 0, height: 0 };

function unfocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** The build context of a component: `colors`, `textStyles`, `spaces` and the screen's values. */
export function useBuildContext(): BuildContext {
  const theme = useTheme();
  const isDarkBrightness = usePlatformBrightness() === 'dark';
  const screenSize = useSyncExternalStore(subscribeScreen, currentScreen, () => noScreen);
  return {
    theme,
    get colors() {
      return extension(theme, SemanticColors);
    },
    get textStyles() {
      return extension(theme, SemanticTextStyles);
    },
    get spaces() {
      return extension(theme, SemanticSpaces);
    },
    isDarkBrightness,
    unfocus,
    screenSize,
    devicePixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio,
    padding: EDGE_INSETS_ZERO,
    viewInsets: EDGE_INSETS_ZERO,
  };
}

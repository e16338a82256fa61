import { appColorsLight } from '../app_colors';
import { baseThemeData } from '../base_theme_data';
import { semanticColors } from './semantic_colors';

/** The light theme. */
export const themeLight = baseThemeData(semanticColors, appColorsLight);

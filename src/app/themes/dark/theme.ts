import { appColorsDark } from '../app_colors';
import { baseThemeData } from '../base_theme_data';
import { semanticColors } from './semantic_colors';

/** The dark theme. */
export const themeDark = baseThemeData(semanticColors, appColorsDark);

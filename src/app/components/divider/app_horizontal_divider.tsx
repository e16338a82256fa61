import type { SemanticColorToken } from '../../themes/semantic_colors';
import { colorVariable } from '../../themes/theme_css';

/** A horizontal line exactly `thickness` high. */
export function AppHorizontalDivider({ thickness, color = 'borderSecondary' }: { readonly thickness: number; readonly color?: SemanticColorToken }) {
  return <div role="separator" style={{ height: thickness, flex: 'none', background: `var(${colorVariable(color)})` }} />;
}

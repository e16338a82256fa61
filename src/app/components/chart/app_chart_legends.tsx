import type { SemanticColorToken } from '../../themes/semantic_colors';
import { colorVariable } from '../../themes/theme_css';
import styles from './charts.module.css';

function Legend({ label, color, name }: { readonly label: string; readonly color: string; readonly name: string }) {
  return (
    <span className={styles.legend} data-legend={name}>
      <span className={styles.legendSquare} style={{ background: color }} aria-hidden />
      <span>{label}</span>
    </span>
  );
}

const token = (color: SemanticColorToken) => `var(${colorVariable(color)})`;

/** The base-bar colour ("タグなし", "平均利用時間", "スマホ時間"). */
export function AppChartPrimaryLegend({ label }: { readonly label: string }) {
  return <Legend label={label} color={token('graphicUsage')} name="primary" />;
}

/** The goal-rod colour ("目標時間", "1週前の平均利用時間", "毎日の目標"). */
export function AppChartSecondaryLegend({ label }: { readonly label: string }) {
  return <Legend label={label} color={token('graphicGoal')} name="secondary" />;
}

/** The over-use colour ("使いすぎ"). */
export function AppChartTertiaryLegend({ label }: { readonly label: string }) {
  return <Legend label={label} color={token('graphicOverUse')} name="tertiary" />;
}

/** The same red in both themes ("スマホ時間" over the goal). */
export function AppChartErrorLegend({ label }: { readonly label: string }) {
  return <Legend label={label} color={token('graphicError')} name="error" />;
}

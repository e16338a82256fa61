import { useId } from 'react';
import type { SemanticColorToken } from '../../themes/semantic_colors';
import { colorVariable } from '../../themes/theme_css';

/** One stacked part of a bar, from the bottom up. */
export interface ChartBarPart {
  readonly value: number;
  readonly color: SemanticColorToken;
}

export interface ChartBarProps {
  readonly index: number;
  /** The bar's centre in the plot. */
  readonly centerX: number;
  readonly width: number;
  /** The plot's height in px and the value at its top. */
  readonly plotHeight: number;
  readonly max: number;
  readonly parts: readonly ChartBarPart[];
  /** A pale rod behind the bar at its own height. */
  readonly rod?: { readonly value: number; readonly color: SemanticColorToken };
  readonly radius?: number;
}

const fill = (color: SemanticColorToken) => `var(${colorVariable(color)})`;

/** A rectangle whose top two corners are rounded (never more than fits), bottom square. */
function roundedTopPath(x: number, y: number, width: number, height: number, radius: number): string {
  if (height <= 0 || width <= 0) return '';
  const r = Math.min(radius, width / 2, height);
  return `M${x},${y + height}V${y + r}Q${x},${y} ${x + r},${y}H${x + width - r}Q${x + width},${y} ${x + width},${y + r}V${y + height}Z`;
}

/**
 * The one bar of every chart: parts stacked from the bottom under a single rounded top, an optional
 * rod behind. Its values are in `data-*` attributes so tests read the geometry without measuring.
 */
export function ChartBar({ index, centerX, width, plotHeight, max, parts, rod, radius = 4 }: ChartBarProps) {
  const clipId = useId();
  const scale = (value: number) => (max > 0 ? (Math.max(0, value) / max) * plotHeight : 0);
  const total = parts.reduce((sum, part) => sum + Math.max(0, part.value), 0);
  const x = centerX - width / 2;
  const totalHeight = scale(total);
  const rodHeight = rod ? scale(rod.value) : 0;
  let base = 0;
  return (
    <g
      data-bar={index}
      data-total={total}
      data-parts={parts.map((part) => part.value).join(',')}
      data-part-colors={parts.map((part) => part.color).join(',')}
      data-rod={rod ? rod.value : undefined}
      data-width={width}
    >
      {rod && rodHeight > 0 && (
        <path data-role="rod" d={roundedTopPath(x, plotHeight - rodHeight, width, rodHeight, radius)} fill={fill(rod.color)} />
      )}
      <clipPath id={clipId}>
        <path d={roundedTopPath(x, plotHeight - totalHeight, width, totalHeight, radius)} />
      </clipPath>
      <g clipPath={`url(#${clipId})`}>
        {parts.map((part, i) => {
          const height = scale(part.value);
          const y = plotHeight - scale(base) - height;
          base += Math.max(0, part.value);
          return <rect key={i} data-part={i} x={x} y={y} width={width} height={height} fill={fill(part.color)} />;
        })}
      </g>
    </g>
  );
}

export interface ChartGridProps {
  readonly width: number;
  readonly plotHeight: number;
  readonly max: number;
  readonly color: SemanticColorToken;
}

/** Horizontal lines every max ÷ 4 (none when max is 0) and the top and bottom borders. */
export function ChartGrid({ width, plotHeight, max, color }: ChartGridProps) {
  const lines = max > 0 ? [1, 2, 3].map((k) => ({ value: (max * k) / 4, y: plotHeight - (plotHeight * k) / 4 })) : [];
  const stroke = fill(color);
  return (
    <g data-grid-interval={max > 0 ? max / 4 : undefined}>
      <line data-border="top" x1={0} x2={width} y1={0.5} y2={0.5} stroke={stroke} strokeWidth={1} />
      {lines.map((line) => (
        <line key={line.value} data-grid={line.value} x1={0} x2={width} y1={line.y} y2={line.y} stroke={stroke} strokeWidth={1} />
      ))}
      <line data-border="bottom" x1={0} x2={width} y1={plotHeight - 0.5} y2={plotHeight - 0.5} stroke={stroke} strokeWidth={1} />
    </g>
  );
}

import { useBuildContext } from '../../extensions/build_context_extension';
import type { SemanticColorToken } from '../../themes/semantic_colors';
import { ColorFilter, type SvgGenImage } from '../../../gen/asset_gen_image';

export interface TintedIconProps {
  readonly icon: SvgGenImage;
  readonly width: number;
  readonly height?: number;
  /** The colour token painted over the picture's shapes. */
  readonly color: SemanticColorToken;
  readonly className?: string;
}

/** A vector icon of the bundle tinted with a colour token of the current theme. */
export function TintedIcon({ icon, width, height = width, color, className }: TintedIconProps) {
  const colors = useBuildContext().colors;
  return icon.svg({ width, height, colorFilter: ColorFilter.mode(colors[color]), className });
}

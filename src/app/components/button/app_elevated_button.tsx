import type { Size } from '../../extensions/build_context_extension';
import type { SemanticColorToken } from '../../themes/semantic_colors';
import { colorVariable } from '../../themes/theme_css';
import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import styles from './app_buttons.module.css';

export interface AppElevatedButtonProps {
  readonly label: string;
  readonly minimumSize: Size;
  readonly hideChevron?: boolean;
  readonly backgroundColor?: SemanticColorToken;
  readonly foregroundColor?: SemanticColorToken;
  readonly onPressed?: () => void;
}

/** The compact pill: corner radius equal to its minimum height; the chevron stays `buttonSecondary`. */
export function AppElevatedButton({
  label,
  minimumSize,
  hideChevron = false,
  backgroundColor = 'buttonPrimary',
  foregroundColor = 'buttonSecondary',
  onPressed,
}: AppElevatedButtonProps) {
  return (
    <button
      type="button"
      className={styles.compact}
      style={{
        minWidth: minimumSize.width,
        minHeight: minimumSize.height,
        borderRadius: minimumSize.height,
        background: `var(${colorVariable(backgroundColor)})`,
        color: `var(${colorVariable(foregroundColor)})`,
      }}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {label}
      {!hideChevron && (
        <span className={styles.gap2} data-testid="chevron">
          <TintedIcon icon={KitIcons.chevron} width={14} color="buttonSecondary" />
        </span>
      )}
    </button>
  );
}

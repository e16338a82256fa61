import { Assets } from '../../../gen/assets.gen';
import type { RestrictedApp } from '../../domains/restricted_app';
import { AppFilledButton } from '../button/app_filled_button';
import { AppIconWidget } from '../icon/app_icon_widget';
import { TintedIcon } from '../icon/tinted_icon';
import { AppCard } from './app_card';
import styles from './app_timer_selected_app_card.module.css';

export interface AppTimerSelectedAppCardProps {
  readonly apps: readonly RestrictedApp[];
  /** With more than 8 apps: 7 icons and the more-apps picture, instead of 8 icons and "+" with the rest. */
  readonly showEtcIcon: boolean;
  readonly showEditButton: boolean;
  /** Null makes the card inert and the edit button disabled. */
  readonly onTap: (() => void) | null;
}

/** The card "選んだアプリ" with the chosen apps' icons. */
export function AppTimerSelectedAppCard({ apps, showEtcIcon, showEditButton, onTap }: AppTimerSelectedAppCardProps) {
  const many = apps.length > 8;
  const shown = many ? apps.slice(0, showEtcIcon ? 7 : 8) : apps;
  return (
    <AppCard borderRadius={16} onTap={onTap ?? undefined}>
      <div className={styles.header}>
        <span className={styles.title}>選んだアプリ</span>
        {showEditButton && (
          <AppFilledButton onPressed={onTap ?? undefined}>
            <TintedIcon icon={Assets.images.icon.iconEdit} width={16} color={onTap ? 'buttonTextPrimary' : 'buttonTextDisabled'} />
            編集する
          </AppFilledButton>
        )}
      </div>
      <div className={styles.icons} data-testid="selected-app-icons">
        {shown.map((app) => (
          <AppIconWidget key={app.applicationId} applicationId={app.applicationId} width={28} height={28} />
        ))}
        {many && showEtcIcon && <span data-testid="app-etc-icon">{Assets.images.icon.iconAppEtc.svg({ width: 32, height: 32 })}</span>}
        {many && !showEtcIcon && <span className={styles.more}>+{apps.length - 8}</span>}
      </div>
    </AppCard>
  );
}

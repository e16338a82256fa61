import { Assets } from '../../../gen/assets.gen';
import { useWatch } from '../../../platform/state';
import { coverPageViewModelProvider } from '../../pages/cover/cover_page/cover_page_view_model';
import { shownCoverState } from '../../pages/cover/cover_page/cover_page_view_state';
import type { SemanticColorToken } from '../../themes/semantic_colors';
import { colorVariable } from '../../themes/theme_css';
import { AppPrimaryButton } from '../button/app_primary_button';
import { AppHorizontalDivider } from '../divider/app_horizontal_divider';
import { AppIconWidget } from '../icon/app_icon_widget';
import { TintedIcon } from '../icon/tinted_icon';
import { useKitNavigator } from '../navigator/kit_navigator';
import styles from './app_cover_selected_app_card.module.css';

const icons = Assets.images.icon;
const SHOWN_ICONS = 7;

/** The card under the cover tab's preview: running or stopped, the cover's name and apps; or its no-app variant. */
export function AppCoverSelectedAppCard({ isAppUnselected }: { readonly isAppUnselected: boolean }) {
  const navigator = useKitNavigator();
  const cover = useWatch(coverPageViewModelProvider);
  const state = shownCoverState(cover);
  if (!state) return null;
  const running = state.launchStatus === 0;
  const [icon, label, color]: [typeof icons.iconAlert, string, SemanticColorToken] = isAppUnselected
    ? [icons.iconAlert, 'アプリ未選択', 'graphicError']
    : running
      ? [icons.iconPlay, '起動中', 'graphicSwitchOn']
      : [icons.iconPause, '停止中', 'graphicInactive'];
  return (
    <div
      className={styles.frame}
      style={{ background: `var(${colorVariable(color)})` }}
      data-testid="app-cover-selected-app-card"
      data-status={isAppUnselected ? 'unselected' : running ? 'running' : 'stopped'}
    >
      <div className={styles.strip}>
        <TintedIcon icon={icon} width={16} color="textOnColor" />
        <span className={styles.status}>{label}</span>
      </div>
      <div className={styles.panel}>
        {isAppUnselected ? (
          <p className={styles.unselectedTitle}>まだアプリを選択していません</p>
        ) : (
          <p className={styles.name}>{state.coverName}</p>
        )}
        <AppHorizontalDivider thickness={2} />
        {isAppUnselected ? (
          <div className={styles.choose}>
            <AppPrimaryButton onPressed={() => void navigator.push('/cover/create/select_app')}>
              <span className={styles.chooseLabel}>カバーをかけるアプリを選ぶ</span>
            </AppPrimaryButton>
          </div>
        ) : (
          <div className={styles.apps}>
            {state.coveredApp.slice(0, SHOWN_ICONS).map((app) => (
              <AppIconWidget key={app.applicationId} applicationId={app.applicationId} width={32} height={32} />
            ))}
            {state.coveredApp.length > SHOWN_ICONS && <span data-testid="app-etc-icon">{icons.iconAppEtc.svg({ width: 32, height: 32 })}</span>}
            <span className={styles.flex} />
            <button type="button" className={styles.arrow} aria-label="設定を見る" onClick={() => void navigator.push('/cover/group')}>
              <TintedIcon icon={icons.iconArrow} width={20} color="iconPrimary" />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

import { useId, useState } from 'react';
import type { SvgGenImage } from '../../../gen/asset_gen_image';
import { edgeInsetsSymmetric } from '../../themes/edge_insets';
import { AppCard } from '../card/app_card';
import { useKitExternalViews } from '../external_views/kit_external_views';
import { KitIcons } from '../icon/kit_icons';
import { TintedIcon } from '../icon/tinted_icon';
import { useKitNavigator } from '../navigator/kit_navigator';
import styles from './app_accordion.module.css';

export interface AppAccordionProps {
  readonly dailyGoalChallengeAchieved: boolean;
  readonly appTagChallengeAchieved: boolean;
  readonly addTimerChallengeAchieved: boolean;
}

interface ChallengeRowProps {
  readonly icon: SvgGenImage;
  readonly title: string;
  readonly subtitle: string;
  readonly achieved: boolean;
  readonly onTap: () => void;
}

function ChallengeRow({ icon, title, subtitle, achieved, onTap }: ChallengeRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {achieved ? (
        <span className={styles.mark} data-testid="challenge-stamp">
          {KitIcons.weekdayClear.image({ width: 40, height: 40 })}
        </span>
      ) : (
        <span className={`${styles.mark} ${styles.iconBox}`}>
          <TintedIcon icon={icon} width={32} color="iconPrimary" />
        </span>
      )}
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <TintedIcon icon={KitIcons.chevron} width={20} color="iconPrimary" />
    </button>
  );
}

/** The home page's card of three first challenges, open at first. */
export function AppAccordion({ dailyGoalChallengeAchieved, appTagChallengeAchieved, addTimerChallengeAchieved }: AppAccordionProps) {
  const [expanded, setExpanded] = useState(true);
  const navigator = useKitNavigator();
  const views = useKitExternalViews();
  const bodyId = useId();
  return (
    <AppCard padding={edgeInsetsSymmetric(20, 16)}>
      <button type="button" className={styles.header} aria-expanded={expanded} aria-controls={bodyId} onClick={() => setExpanded(!expanded)}>
        <TintedIcon icon={KitIcons.clear} width={24} color="iconPrimary" />
        <span className={styles.headerTitle}>まずはここからはじめましょう</span>
        <span className={styles.trailing}>
          <span className={styles.chevron} style={{ transform: `rotate(${expanded ? -90 : 90}deg)` }}>
            <TintedIcon icon={KitIcons.chevron} width={20} color="buttonTextSecondary" />
          </span>
        </span>
      </button>
      {expanded && (
        <div id={bodyId} className={styles.body}>
          <ChallengeRow
            icon={KitIcons.flag}
            title="毎日の目標を調整してみる"
            subtitle="理想のデジタルライフへの第一歩"
            achieved={dailyGoalChallengeAchieved}
            onTap={() => void navigator.showModalBottomSheet(views.appDailyGoalBottomSheet())}
          />
          <ChallengeRow
            icon={KitIcons.tag}
            title="アプリにタグを付ける"
            subtitle="使い方にあわせてアプリを効率よく管理"
            achieved={appTagChallengeAchieved}
            onTap={() => void navigator.push('/report/daily_app_usage')}
          />
          <ChallengeRow
            icon={KitIcons.play}
            title="アプリタイマーを追加する"
            subtitle="利用を制限して使いすぎを確実に防ぐ"
            achieved={addTimerChallengeAchieved}
            onTap={() => navigator.go('/timer')}
          />
        </div>
      )}
    </AppCard>
  );
}

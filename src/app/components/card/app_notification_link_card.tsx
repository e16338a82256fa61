import type { ReactNode } from 'react';
import { Assets } from '../../../gen/assets.gen';
import type { AppTag } from '../../entities/app_tag';
import { edgeInsetsSymmetric } from '../../themes/edge_insets';
import { TintedIcon } from '../icon/tinted_icon';
import { useKitNavigator, type KitNavigator } from '../navigator/kit_navigator';
import { AppCard } from './app_card';
import styles from './app_notification_link_card.module.css';

/** The kinds of suggestion card, in declared order; the index selects the content. */
export enum AppNotificationLinkCardType {
  lockedTimer,
  suggestGetTimerStamp,
  suggestDailyGoal,
  newWeeklyReport,
  weeklyReport,
  tooUsedApps,
  recommendedApps,
  suggestNotification,
  editCover,
}

const icons = Assets.images.icon;

interface Content {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /** Undefined: a tap does nothing (yet). */
  readonly onTap?: (navigator: KitNavigator) => void;
}

const tinted = (icon: (typeof icons)['iconLock']) => <TintedIcon icon={icon} width={40} color="iconPrimary" />;

function contentOf(type: AppNotificationLinkCardType, apps: readonly AppTag[]): Content {
  switch (type) {
    case AppNotificationLinkCardType.lockedTimer:
      return { icon: tinted(icons.iconLock), title: 'ロックされたアプリタイマーがあります', subtitle: 'どうしても必要な時は残り時間を延長できます', onTap: (n) => n.go('/timer') };
    case AppNotificationLinkCardType.suggestGetTimerStamp:
      return { icon: icons.iconWeekdayPerfect.image({ width: 40, height: 40 }), title: 'スタンプゲットを目指しましょう！', subtitle: 'タイマーで設定したアプリの利用時間に応じてスタンプがもらえます' };
    case AppNotificationLinkCardType.suggestDailyGoal:
      return { icon: tinted(icons.iconFlag), title: '毎日の目標を設定してみましょう', subtitle: '理想のスマホ時間はどれぐらいでしょうか', onTap: () => undefined };
    case AppNotificationLinkCardType.newWeeklyReport:
      return { icon: tinted(icons.iconEmail), title: 'ふりかえりレポートが届きました！', subtitle: '先週のデジタルライフを振り返ってみましょう' };
    case AppNotificationLinkCardType.weeklyReport:
      return { icon: tinted(icons.iconEmail), title: 'この週のふりかえりレポートを見る', subtitle: 'デジタルライフを振り返ってみましょう' };
    case AppNotificationLinkCardType.tooUsedApps:
      return { icon: icons.iconTags.svg({ width: 40, height: 40 }), title: '使いすぎてしまうアプリは？', subtitle: 'アプリにタグを付けると該当アプリに特化したグラフが閲覧できます', onTap: (n) => n.go('/report/weekly_app_usage') };
    case AppNotificationLinkCardType.recommendedApps:
      return { icon: null, title: '迷ったらこのアプリから', subtitle: `使いすぎタグをつけたアプリが${apps.length}個あります` };
    case AppNotificationLinkCardType.suggestNotification:
      return { icon: tinted(icons.iconNotification), title: '通知をオンにしてみませんか？', subtitle: 'ふりかえりレポートをお見逃しなく', onTap: () => undefined };
    case AppNotificationLinkCardType.editCover:
      return {
        icon: tinted(icons.iconCoverEdit),
        title: 'カバー画面を編集してみませんか？',
        subtitle: 'あなたに響くメッセージと画像を添えましょう',
        onTap: (n) => void n.push('/cover/first_time_edit'),
      };
  }
}

export interface AppNotificationLinkCardProps {
  readonly type: AppNotificationLinkCardType;
  /** The tagged apps of `recommendedApps`. */
  readonly apps?: readonly AppTag[];
  /** The icon drawn in place of the kind's own (the icon grid of `recommendedApps`). */
  readonly icon?: ReactNode;
  /** The tap in place of the kind's own. */
  readonly onTap?: () => void;
}

/** The app's suggestion card: icon, bold title, one line of explanation and a chevron; the kind decides content and tap. */
export function AppNotificationLinkCard({ type, apps = [], icon, onTap }: AppNotificationLinkCardProps) {
  const navigator = useKitNavigator();
  const content = contentOf(type, apps);
  const tap = onTap ?? (content.onTap ? () => content.onTap?.(navigator) : () => undefined);
  return (
    <AppCard hideShadow borderRadius={16} padding={edgeInsetsSymmetric(12, 10)} onTap={tap}>
      <div className={styles.row} data-testid="app-notification-link-card" data-type={AppNotificationLinkCardType[type]}>
        <span className={styles.icon}>{icon ?? content.icon}</span>
        <span className={styles.texts}>
          <span className={styles.title}>{content.title}</span>
          <span className={styles.subtitle}>{content.subtitle}</span>
        </span>
        <TintedIcon icon={icons.iconChevron} width={20} color="iconSecondary" />
      </div>
    </AppCard>
  );
}

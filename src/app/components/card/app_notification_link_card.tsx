import type { ReactNode } from 'react';
import { appLogger } from '../../../logger/app_logger';
import { now } from '../../../platform/clock';
import { useNavigator, useRoute, useRouter, type Router } from '../../../platform/router';
import { useContainer, type ProviderContainer } from '../../../platform/state';
import { Assets } from '../../../gen/assets.gen';
import type { AppTag } from '../../entities/app_tag';
import { mondayStartOfLastWeek, toSqlDate } from '../../extensions/date_time_extension';
import { homePageViewModelProvider } from '../../pages/home_page/home_page_view_model';
import { edgeInsetsSymmetric } from '../../themes/edge_insets';
import { AppAboutClearStampDialog } from '../dialog/app_about_clear_stamp_dialog';
import { AppIconWidget } from '../icon/app_icon_widget';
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

/** What a tap can reach. */
interface Actions {
  readonly navigator: KitNavigator;
  readonly router: Router;
  readonly container: ProviderContainer;
  readonly isMounted: () => boolean;
}

interface Content {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /** Undefined: a tap does nothing. */
  readonly onTap?: (actions: Actions) => void;
}

/** Last week's reflection report, as of now. */
export function lastWeekReportLocation(): string {
  return `/report/weekly_report/${toSqlDate(mondayStartOfLastWeek(now()))}`;
}

/** The icons of the tagged apps, three to a row: nine at most, or eight and "…" when there are more. */
export function recommendedApps(apps: readonly AppTag[]): ReactNode {
  const cells = apps.slice(0, 9);
  const cell = 40 / 3;
  return (
    <div className={styles.grid} data-testid="recommended-apps">
      {cells.map((app, i) =>
        i === 8 && apps.length > 9 ? (
          <span key="more" className={styles.more} style={{ width: cell, height: cell }}>
            …
          </span>
        ) : (
          <AppIconWidget key={app.applicationId} applicationId={app.applicationId} width={cell} height={cell} />
        ),
      )}
    </div>
  );
}

async function openNewWeeklyReport({ router, container, isMounted }: Actions): Promise<void> {
  const location = lastWeekReportLocation();
  await container.read(homePageViewModelProvider.notifier).updateWeeklyReportLastChecked();
  if (isMounted()) void router.push(location);
}

const tinted = (icon: (typeof icons)['iconLock']) => <TintedIcon icon={icon} width={40} color="iconPrimary" />;

function contentOf(type: AppNotificationLinkCardType, apps: readonly AppTag[]): Content {
  switch (type) {
    case AppNotificationLinkCardType.lockedTimer:
      return { icon: tinted(icons.iconLock), title: 'ロックされたアプリタイマーがあります', subtitle: 'どうしても必要な時は残り時間を延長できます', onTap: ({ router }) => router.go('/timer') };
    case AppNotificationLinkCardType.suggestGetTimerStamp:
      return {
        icon: icons.iconWeekdayPerfect.image({ width: 40, height: 40 }),
        title: 'スタンプゲットを目指しましょう！',
        subtitle: 'タイマーで設定したアプリの利用時間に応じてスタンプがもらえます',
        onTap: ({ navigator }) => void navigator.showDialog(<AppAboutClearStampDialog />, { barrierDismissible: false }),
      };
    case AppNotificationLinkCardType.suggestDailyGoal:
      return { icon: tinted(icons.iconFlag), title: '毎日の目標を設定してみましょう', subtitle: '理想のスマホ時間はどれぐらいでしょうか', onTap: () => undefined };
    case AppNotificationLinkCardType.newWeeklyReport:
      return {
        icon: tinted(icons.iconEmail),
        title: 'ふりかえりレポートが届きました！',
        subtitle: '先週のデジタルライフを振り返ってみましょう',
        onTap: (actions) => void openNewWeeklyReport(actions).catch((error: unknown) => appLogger.e('failed to open the weekly report', error)),
      };
    case AppNotificationLinkCardType.weeklyReport:
      return {
        icon: tinted(icons.iconEmail),
        title: 'この週のふりかえりレポートを見る',
        subtitle: 'デジタルライフを振り返ってみましょう',
        onTap: ({ router }) => void router.push(lastWeekReportLocation()),
      };
    case AppNotificationLinkCardType.tooUsedApps:
      return { icon: icons.iconTags.svg({ width: 40, height: 40 }), title: '使いすぎてしまうアプリは？', subtitle: 'アプリにタグを付けると該当アプリに特化したグラフが閲覧できます', onTap: ({ router }) => router.go('/report/weekly_app_usage') };
    case AppNotificationLinkCardType.recommendedApps:
      return {
        icon: recommendedApps(apps),
        title: '迷ったらこのアプリから',
        subtitle: `使いすぎタグをつけたアプリが${apps.length}個あります`,
        onTap: ({ router }) => router.go('/report/weekly_app_usage', { extra: 1 }),
      };
    case AppNotificationLinkCardType.suggestNotification:
      return { icon: tinted(icons.iconNotification), title: '通知をオンにしてみませんか？', subtitle: 'ふりかえりレポートをお見逃しなく', onTap: () => undefined };
    case AppNotificationLinkCardType.editCover:
      return {
        icon: tinted(icons.iconCoverEdit),
        title: 'カバー画面を編集してみませんか？',
        subtitle: 'あなたに響くメッセージと画像を添えましょう',
        onTap: ({ router }) => void router.push('/cover/first_time_edit'),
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
  const router = useRouter();
  const container = useContainer();
  const screen = useNavigator();
  const { route } = useRoute();
  const content = contentOf(type, apps);
  // Note: the home screen drops this card as soon as the report is marked seen, so "still there" means
  // the screen showing the card is still on its navigator, not the card itself.
  const actions: Actions = { navigator, router, container, isMounted: () => screen.contains(route.key) };
  const tap = onTap ?? (content.onTap ? () => content.onTap?.(actions) : () => undefined);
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

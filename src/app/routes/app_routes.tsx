import { MethodChannel } from '../../platform/channel';
import { pageRoute, shellRoute, type PageRoute, type RouteBase } from '../../platform/router';
import { AppNavigationBar } from '../components/navigation/app_navigation_bar';
import { AppColdBootCoverOverlay } from '../components/overlay/app_cold_boot_cover_overlay';
import { coverSelectAppPageTypeOf } from '../pages/cover/cover_select_app_page/cover_select_app_page_view_state';
import { SplashPageView } from '../pages/splash_page/splash_page_view';
import { GoToCheckRecentUsageTime } from '../pages/walk_through/check_recent_usage_time_page/go_to_check_recent_usage_time';
import { WeeklyUsageStatsResult } from '../entities/usage_stats_result';
import { LICENSE_PAGE_LOCATION } from '../pages/setting/setting_page/setting_page_location';
import { lazyPage, loadAllPages } from './lazy_page';
import { coverNavigatorKey, homeNavigatorKey, reportNavigatorKey, rootNavigatorKey, timerNavigatorKey } from './navigator_keys';
import {
  extendLimitExtra,
  isBoolean,
  isInteger,
  optionalExtra,
  parseIntParameter,
  parseWeekMonday,
  timerDetailExtra,
  timerPageSlugTypeOf,
} from './route_arguments';


// Every page but the splash loads on its first showing, or before: home's at the start, the rest while
// the app is idle.
const HomePageView = lazyPage('HomePageView', () => import('../pages/home_page/home_page_view'));
const BlockPageView = lazyPage('BlockPageView', () => import('../pages/timer/block_page/block_page_view'));
const TimerChallengeModeSettingPageView = lazyPage('TimerChallengeModeSettingPageView', () => import('../pages/timer/timer_challenge_mode_setting_page/timer_challenge_mode_setting_page_view'));
const TimerConfirmPageView = lazyPage('TimerConfirmPageView', () => import('../pages/timer/timer_confirm_page/timer_confirm_page_view'));
const TimerDetailPageView = lazyPage('TimerDetailPageView', () => import('../pages/timer/timer_detail_page/timer_detail_page_view'));
const TimerEditPageView = lazyPage('TimerEditPageView', () => import('../pages/timer/timer_edit_page/timer_edit_page_view'));
const TimerExtendLimitPageView = lazyPage('TimerExtendLimitPageView', () => import('../pages/timer/timer_extend_limit_page/timer_extend_limit_page_view'));
const TimerPageView = lazyPage('TimerPageView', () => import('../pages/timer/timer_page/timer_page_view'));
const TimerSelectAppPageView = lazyPage('TimerSelectAppPageView', () => import('../pages/timer/timer_select_app_page/timer_select_app_page_view'));
const TimerSetTimePageView = lazyPage('TimerSetTimePageView', () => import('../pages/timer/timer_set_time_page/timer_set_time_page_view'));
const CoverConfirmGroupPageView = lazyPage('CoverConfirmGroupPageView', () => import('../pages/cover/cover_confirm_group_page/cover_confirm_group_page_view'));
const CoverConfirmPageView = lazyPage('CoverConfirmPageView', () => import('../pages/cover/cover_confirm_page/cover_confirm_page_view'));
const CoverGroupPageView = lazyPage('CoverGroupPageView', () => import('../pages/cover/cover_group_page/cover_group_page_view'));
const CoverEditPageView = lazyPage('CoverEditPageView', () => import('../pages/cover/cover_edit_page/cover_edit_page_view'));
const CoverFirstTimeEditPageView = lazyPage('CoverFirstTimeEditPageView', () => import('../pages/cover/cover_first_time_edit_page/cover_first_time_edit_page_view'));
const CoverPageView = lazyPage('CoverPageView', () => import('../pages/cover/cover_page/cover_page_view'));
const CoverSelectAppPageView = lazyPage('CoverSelectAppPageView', () => import('../pages/cover/cover_select_app_page/cover_select_app_page_view'));
const LoginPageView = lazyPage('LoginPageView', () => import('../pages/login_page/login_page_view'));
const OnboardingAppFeaturePageView = lazyPage('OnboardingAppFeaturePageView', () => import('../pages/onboarding/app_feature_page/onboarding_app_feature_page_view'));
const WalkThroughStartPageView = lazyPage('WalkThroughStartPageView', () => import('../pages/walk_through/start_page/walk_through_start_page_view'));
const WalkThroughPermissionPageView = lazyPage('WalkThroughPermissionPageView', () => import('../pages/walk_through/permission_page/walk_through_permission_page_view'));
const PermissionRejectedPageView = lazyPage('PermissionRejectedPageView', () => import('../pages/permission_rejected/permission_rejected_page_view'));
const WalkThroughCheckRecentUsageTimePageView = lazyPage('WalkThroughCheckRecentUsageTimePageView', () => import('../pages/walk_through/check_recent_usage_time_page/walk_through_check_recent_usage_time_page_view'));
const WalkThroughCompletedCheckRecentUsageTimePageView = lazyPage('WalkThroughCompletedCheckRecentUsageTimePageView', () => import('../pages/walk_through/check_recent_usage_time_page/walk_through_check_recent_usage_time_page_view'));
const OldWalkThroughPushNotificationPageView = lazyPage('OldWalkThroughPushNotificationPageView', () => import('../pages/walk_through/push_notification_page/walk_through_push_notification_page_view'));
const WalkThroughPushNotificationPageView = lazyPage('WalkThroughPushNotificationPageView', () => import('../pages/walk_through/push_notification_page/walk_through_push_notification_page_view'));
const OldWalkThroughCompletedPageView = lazyPage('OldWalkThroughCompletedPageView', () => import('../pages/walk_through/completed_page/walk_through_completed_page_view'));
const WalkThroughCompletedPageView = lazyPage('WalkThroughCompletedPageView', () => import('../pages/walk_through/completed_page/walk_through_completed_page_view'));
const WalkThroughStartTimerOrCoverSettingPageView = lazyPage('WalkThroughStartTimerOrCoverSettingPageView', () => import('../pages/walk_through/timer_or_cover_setting_page/walk_through_start_timer_or_cover_setting_page_view'));
const WalkThroughCompletedDailyGoalSettingPageView = lazyPage('WalkThroughCompletedDailyGoalSettingPageView', () => import('../pages/walk_through/daily_goal_setting_page/walk_through_daily_goal_setting_page_view'));
const WalkThroughDailyGoalSettingPageView = lazyPage('WalkThroughDailyGoalSettingPageView', () => import('../pages/walk_through/daily_goal_setting_page/walk_through_daily_goal_setting_page_view'));
const WalkThroughCompletedCoverSettingPageView = lazyPage('WalkThroughCompletedCoverSettingPageView', () => import('../pages/walk_through/completed_setting_pages/walk_through_completed_setting_page_view'));
const WalkThroughCompletedTimerSettingPageView = lazyPage('WalkThroughCompletedTimerSettingPageView', () => import('../pages/walk_through/completed_setting_pages/walk_through_completed_setting_page_view'));
const WalkThroughCoverSettingPageView = lazyPage('WalkThroughCoverSettingPageView', () => import('../pages/walk_through/cover_setting_page/walk_through_cover_setting_page_view'));
const WalkThroughTimerSettingPageView = lazyPage('WalkThroughTimerSettingPageView', () => import('../pages/walk_through/timer_setting_page/walk_through_timer_setting_page_view'));
const ReportDailyAppUsagePageView = lazyPage('ReportDailyAppUsagePageView', () => import('../pages/report/report_daily_app_usage_page/report_daily_app_usage_page_view'));
const ReportPageView = lazyPage('ReportPageView', () => import('../pages/report/report_page/report_page_view'));
const ReportWeeklyAppUsagePageView = lazyPage('ReportWeeklyAppUsagePageView', () => import('../pages/report/report_weekly_app_usage_page/report_weekly_app_usage_page_view'));
const ReportPageWeekendView = lazyPage('ReportPageWeekendView', () => import('../pages/report/report_page_weekend/report_page_weekend_view'));
const BulkAppTagSettingPageView = lazyPage('BulkAppTagSettingPageView', () => import('../pages/bulk_app_tag_setting/bulk_app_tag_setting_page_view'));
const SandboxPageView = lazyPage('SandboxPageView', () => import('../pages/sandbox_page/sandbox_page_view'));
const HomePageViewIos = lazyPage('HomePageViewIos', () => import('../pages/native/ios/native_ios_views'));
const ReportPageDailyViewIos = lazyPage('ReportPageDailyViewIos', () => import('../pages/native/ios/native_ios_views'));
const SandboxPageViewIos = lazyPage('SandboxPageViewIos', () => import('../pages/native/ios/native_ios_views'));
const LicensePageView = lazyPage('LicensePageView', () => import('../pages/setting/license_page/license_page_view'));
const SettingPageView = lazyPage('SettingPageView', () => import('../pages/setting/setting_page/setting_page_view'));
const SettingPushNotificationPageView = lazyPage('SettingPushNotificationPageView', () => import('../pages/setting/setting_push_notification_page/setting_push_notification_page_view'));
const SettingResetDataPageView = lazyPage('SettingResetDataPageView', () => import('../pages/setting/setting_reset_data_page/setting_reset_data_page_view'));
const NotificationPageView = lazyPage('NotificationPageView', () => import('../pages/notification/notification_page/notification_page_view'));
const NotificationsPageView = lazyPage('NotificationsPageView', () => import('../pages/notification/notifications_page/notifications_page_view'));

const checkPermissionChannel = () => ({ channel: new MethodChannel('check_permission') });

function root(path: string, builder: PageRoute['builder'], more: Partial<Omit<PageRoute, 'kind' | 'path' | 'builder'>> = {}): PageRoute {
  return pageRoute({ path, builder, parentNavigatorKey: rootNavigatorKey, ...more });
}

function tab(path: string, builder: PageRoute['builder'], more: Partial<Omit<PageRoute, 'kind' | 'path' | 'builder'>> = {}): PageRoute {
  return pageRoute({ path, builder, ...more });
}

/** Every route of the user-interface context, in matching order; the developer sandbox only outside production. */
export function appRoutes({ appEnv }: { appEnv: string }): RouteBase[] {
  const sandbox = appEnv !== 'production';
  return [
    root('/splash', () => <SplashPageView />),
    root('/login', () => <LoginPageView />),
    root('/onboarding/app_feature', () => <OnboardingAppFeaturePageView />),
    root('/onboarding/kastelon_account', () => <LoginPageView />),
    root('/walk_through/start', () => <WalkThroughStartPageView />),
    root('/walk_through/permission', () => <WalkThroughPermissionPageView />),
    root('/walk_through/check_recent_usage_time', () => <WalkThroughCheckRecentUsageTimePageView />),
    root('/walk_through/completed_check_recent_usage_time', (s) =>
      s.extra instanceof WeeklyUsageStatsResult ? <WalkThroughCompletedCheckRecentUsageTimePageView result={s.extra} /> : <GoToCheckRecentUsageTime />,
    ),
    root('/walk_through/daily_goal_setting', (s) =>
      s.extra instanceof WeeklyUsageStatsResult ? <WalkThroughDailyGoalSettingPageView result={s.extra} /> : <GoToCheckRecentUsageTime />,
    ),
    root('/walk_through/completed_daily_goal_setting', () => <WalkThroughCompletedDailyGoalSettingPageView />),
    root('/walk_through/start_timer_or_cover_setting', () => <WalkThroughStartTimerOrCoverSettingPageView />),
    root('/walk_through/cover_setting', () => <WalkThroughCoverSettingPageView {...checkPermissionChannel()} />),
    root('/walk_through/completed_cover_setting', () => <WalkThroughCompletedCoverSettingPageView />),
    root('/walk_through/timer_setting', () => <WalkThroughTimerSettingPageView />),
    root('/walk_through/completed_timer_setting', () => <WalkThroughCompletedTimerSettingPageView />),
    root('/walk_through/push_notification', () => <WalkThroughPushNotificationPageView />),
    root('/walk_through/completed', () => <WalkThroughCompletedPageView />),
    root('/walk_through/old/push_notification', () => <OldWalkThroughPushNotificationPageView />),
    root('/walk_through/old/completed', () => <OldWalkThroughCompletedPageView />),
    root('/setting', () => <SettingPageView />, {
      routes: [
        root('/setting/reset_data', () => <SettingResetDataPageView />),
        root('/setting/push_notification', () => <SettingPushNotificationPageView />),
        root(LICENSE_PAGE_LOCATION, () => <LicensePageView />),
      ],
    }),
    root('/notifications', () => <NotificationsPageView />, {
      routes: [root('/notifications/:slug', (s) => <NotificationPageView key={s.pathParameters.slug} slug={s.pathParameters.slug} />)],
    }),
    shellRoute({
      builder: (shell) => <AppNavigationBar navigationShell={shell} />,
      branches: [
        {
          navigatorKey: homeNavigatorKey,
          routes: [
            tab('/home', (s) => <HomePageView fromReflectionReport={optionalExtra<boolean | undefined>(s.extra, 'a bool', isBoolean, undefined)} />, {
              routes: [tab('/home/bulk_app_tag_setting', () => <BulkAppTagSettingPageView />)],
            }),
          ],
        },
        {
          navigatorKey: reportNavigatorKey,
          routes: [
            tab('/report', () => <ReportPageView />, {
              routes: [
                tab('/report/daily_app_usage', () => <ReportDailyAppUsagePageView />),
                tab(
                  '/report/weekly_app_usage',
                  (s) => <ReportWeeklyAppUsagePageView initialTabIndex={optionalExtra(s.extra, 'an int', isInteger, 0)} />,
                ),
                root('/report/weekly_report/:target_week_monday', (s) => (
                  <ReportPageWeekendView targetWeekMonday={parseWeekMonday(s.pathParameters.target_week_monday)} />
                )),
                tab('/report/bulk_app_tag_setting', () => <BulkAppTagSettingPageView />),
              ],
            }),
          ],
        },
        {
          navigatorKey: coverNavigatorKey,
          routes: [
            tab('/cover', () => <CoverPageView channel={new MethodChannel('check_permission')} />, {
              routes: [
                root('/cover/:slug/select_app', (s) => <CoverSelectAppPageView type={coverSelectAppPageTypeOf(s.pathParameters.slug)} />),
                root('/cover/:slug/confirm', () => <CoverConfirmPageView />),
                root('/cover/first_time_edit', () => <CoverFirstTimeEditPageView />),
                root('/cover/edit', () => <CoverEditPageView />),
                root('/cover/group', () => <CoverGroupPageView />),
                root('/cover/group_confirm', () => <CoverConfirmGroupPageView />),
              ],
            }),
          ],
        },
        {
          navigatorKey: timerNavigatorKey,
          routes: [
            tab('/timer', () => <TimerPageView />, {
              routes: [
                root('/timer/:slug/select_app', (s) => <TimerSelectAppPageView slugType={timerPageSlugTypeOf(s.pathParameters.slug)} />),
                root('/timer/:slug/set_time', (s) => <TimerSetTimePageView slugType={timerPageSlugTypeOf(s.pathParameters.slug)} />),
                root('/timer/:slug/challenge_mode', (s) => <TimerChallengeModeSettingPageView slugType={timerPageSlugTypeOf(s.pathParameters.slug)} />),
                root('/timer/:slug/confirm', (s) => <TimerConfirmPageView slugType={timerPageSlugTypeOf(s.pathParameters.slug)} />),
                root(
                  '/timer/:timerId',
                  (s) => <TimerDetailPageView timerId={parseIntParameter('timerId', s.pathParameters.timerId)} {...timerDetailExtra(s.extra)} />,
                ),
                root(
                  '/timer/:timerId/extend_limit',
                  (s) => <TimerExtendLimitPageView timerId={parseIntParameter('timerId', s.pathParameters.timerId)} {...extendLimitExtra(s.extra)} />,
                ),
                root(
                  '/timer/:timerId/edit',
                  (s) => <TimerEditPageView timerId={parseIntParameter('timerId', s.pathParameters.timerId)} />,
                  { name: '/timer/:slug/edit' },
                ),
              ],
            }),
          ],
        },
      ],
    }),
    ...(sandbox ? [root('/sandbox', () => <SandboxPageView />), root('/sandbox/ios', () => <SandboxPageViewIos />)] : []),
    root('/home/ios', () => <HomePageViewIos />, { name: 'home/ios' }),
    root('/report/daily/ios', () => <ReportPageDailyViewIos />),
    root('/block', () => <BlockPageView isChallengeMode={false} />),
    root('/block_in_challenge_mode', () => <BlockPageView isChallengeMode />),
    root('/permission_rejected', () => <PermissionRejectedPageView />),
    root('/cold_boot/cover', () => <AppColdBootCoverOverlay />),
  ];
}

// Unit tests render pages at once, as the device does once the idle prefetch has run.
if (import.meta.env.MODE === 'test') await loadAllPages();

import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import type { Router } from '../../platform/router';
import type { StateReader } from '../../observer/custom_event_observer';
import { TimerPageSlugType } from '../enums/timer_page_slug_type';
import { TimerStatus } from '../enums/timer_status';
import { PlaceholderPage, type PlaceholderPageProps } from '../pages/placeholder/placeholder_page';
import { createAppRouter } from './app_router';
import { CoverSelectAppPageType } from '../pages/cover/cover_select_app_page/cover_select_app_page_view_state';
import { rootNavigatorKey } from './navigator_keys';
import { WeeklyUsageStatsResult } from '../entities/usage_stats_result';

const TABS = ['home', 'report', 'cover', 'timer'];

function setUp(appEnv = 'local', initialRoute: string | null = null) {
  const screenViews: string[] = [];
  const customEvents: string[] = [];
  const ref: StateReader = {
    read: <T,>() => ({ sendLogEvent: (name: string) => customEvents.push(name) }) as T,
  };
  const analytics = {
    logScreenView: ({ screenName }: { screenName?: string | null }) => {
      screenViews.push(screenName ?? '');
      return Promise.resolve();
    },
  };
  const router = createAppRouter({ analytics, ref, initialRoute, appEnv });
  return { router, screenViews, customEvents };
}

/** What the router shows on top: the page, its arguments, its navigator and its screen name. */
function shown(router: Router) {
  const snapshot = router.getSnapshot();
  const top = router.topPage()!;
  const onRoot = snapshot.root.some((route) => route.key === top.key);
  const element = router.elementOf(top);
  // A placeholder names the page it stands for; a built page is known by its component and props.
  const placeholder = isValidElement(element) && element.type === PlaceholderPage;
  const props = isValidElement(element) ? (element as ReactElement<Record<string, unknown>>).props : undefined;
  const typeName = isValidElement(element) && typeof element.type === 'function' ? element.type.name : undefined;
  return {
    page: top.error ? 'error' : placeholder ? (props as unknown as PlaceholderPageProps).page : typeName,
    args: placeholder ? ((props as unknown as PlaceholderPageProps).args ?? {}) : (props ?? {}),
    navigator: onRoot ? 'root' : TABS[snapshot.currentIndex],
    name: top.name,
  };
}

const weekly = Object.create(WeeklyUsageStatsResult.prototype) as WeeklyUsageStatsResult;

describe('the route table', () => {
  it.each([
    ['/splash', 'SplashPageView', 'root', '/splash'],
    ['/login', 'LoginPageView', 'root', '/login'],
    ['/onboarding/app_feature', 'OnboardingAppFeaturePageView', 'root', '/onboarding/app_feature'],
    ['/onboarding/kastelon_account', 'LoginPageView', 'root', '/onboarding/kastelon_account'],
    ['/walk_through/start', 'WalkThroughStartPageView', 'root', '/walk_through/start'],
    ['/walk_through/permission', 'WalkThroughPermissionPageView', 'root', '/walk_through/permission'],
    ['/walk_through/check_recent_usage_time', 'WalkThroughCheckRecentUsageTimePageView', 'root', '/walk_through/check_recent_usage_time'],
    ['/walk_through/completed_check_recent_usage_time', 'WalkThroughCompletedCheckRecentUsageTimePageView', 'root', '/walk_through/completed_check_recent_usage_time', weekly],
    ['/walk_through/daily_goal_setting', 'WalkThroughDailyGoalSettingPageView', 'root', '/walk_through/daily_goal_setting', weekly],
    ['/walk_through/completed_daily_goal_setting', 'WalkThroughCompletedDailyGoalSettingPageView', 'root', '/walk_through/completed_daily_goal_setting'],
    ['/walk_through/start_timer_or_cover_setting', 'WalkThroughStartTimerOrCoverSettingPageView', 'root', '/walk_through/start_timer_or_cover_setting'],
    ['/walk_through/cover_setting', 'WalkThroughCoverSettingPageView', 'root', '/walk_through/cover_setting'],
    ['/walk_through/completed_cover_setting', 'WalkThroughCompletedCoverSettingPageView', 'root', '/walk_through/completed_cover_setting'],
    ['/walk_through/timer_setting', 'WalkThroughTimerSettingPageView', 'root', '/walk_through/timer_setting'],
    ['/walk_through/completed_timer_setting', 'WalkThroughCompletedTimerSettingPageView', 'root', '/walk_through/completed_timer_setting'],
    ['/walk_through/push_notification', 'WalkThroughPushNotificationPageView', 'root', '/walk_through/push_notification'],
    ['/walk_through/completed', 'WalkThroughCompletedPageView', 'root', '/walk_through/completed'],
    ['/walk_through/old/push_notification', 'OldWalkThroughPushNotificationPageView', 'root', '/walk_through/old/push_notification'],
    ['/walk_through/old/completed', 'OldWalkThroughCompletedPageView', 'root', '/walk_through/old/completed'],
    ['/setting', 'SettingPageView', 'root', '/setting'],
    ['/setting/reset_data', 'SettingResetDataPageView', 'root', '/setting/reset_data'],
    ['/setting/push_notification', 'SettingPushNotificationPageView', 'root', '/setting/push_notification'],
    ['/notifications', 'NotificationsPageView', 'root', '/notifications'],
    ['/notifications/abc-1', 'NotificationPageView', 'root', '/notifications/:slug'],
    ['/home', 'HomePageView', 'home', '/home'],
    ['/home/bulk_app_tag_setting', 'BulkAppTagSettingPageView', 'home', '/home/bulk_app_tag_setting'],
    ['/report', 'ReportPageView', 'report', '/report'],
    ['/report/daily_app_usage', 'ReportDailyAppUsagePageView', 'report', '/report/daily_app_usage'],
    ['/report/weekly_app_usage', 'ReportWeeklyAppUsagePageView', 'report', '/report/weekly_app_usage'],
    ['/report/weekly_report/2024-05-06', 'ReportPageWeekendView', 'root', '/report/weekly_report/:target_week_monday'],
    ['/report/bulk_app_tag_setting', 'BulkAppTagSettingPageView', 'report', '/report/bulk_app_tag_setting'],
    ['/cover', 'CoverPageView', 'cover', '/cover'],
    ['/cover/new/select_app', 'CoverSelectAppPageView', 'root', '/cover/:slug/select_app'],
    ['/cover/new/confirm', 'CoverConfirmPageView', 'root', '/cover/:slug/confirm'],
    ['/cover/first_time_edit', 'CoverFirstTimeEditPageView', 'root', '/cover/first_time_edit'],
    ['/cover/edit', 'CoverEditPageView', 'root', '/cover/edit'],
    ['/cover/group', 'CoverGroupPageView', 'root', '/cover/group'],
    ['/cover/group_confirm', 'CoverConfirmGroupPageView', 'root', '/cover/group_confirm'],
    ['/timer', 'TimerPageView', 'timer', '/timer'],
    ['/timer/create/select_app', 'TimerSelectAppPageView', 'root', '/timer/:slug/select_app'],
    ['/timer/create/set_time', 'TimerSetTimePageView', 'root', '/timer/:slug/set_time'],
    ['/timer/create/challenge_mode', 'TimerChallengeModeSettingPageView', 'root', '/timer/:slug/challenge_mode'],
    ['/timer/new/confirm', 'TimerConfirmPageView', 'root', '/timer/:slug/confirm'],
    ['/timer/5', 'TimerDetailPageView', 'root', '/timer/:timerId'],
    ['/timer/5/extend_limit', 'TimerExtendLimitPageView', 'root', '/timer/:timerId/extend_limit'],
    ['/timer/5/edit', 'TimerEditPageView', 'root', '/timer/:slug/edit'],
    ['/sandbox', 'SandboxPageView', 'root', '/sandbox'],
    ['/sandbox/ios', 'SandboxPageViewIos', 'root', '/sandbox/ios'],
    ['/home/ios', 'HomePageViewIos', 'root', 'home/ios'],
    ['/report/daily/ios', 'ReportPageDailyViewIos', 'root', '/report/daily/ios'],
    ['/block', 'BlockPageView', 'root', '/block'],
    ['/block_in_challenge_mode', 'BlockPageView', 'root', '/block_in_challenge_mode'],
    ['/permission_rejected', 'PermissionRejectedPageView', 'root', '/permission_rejected'],
    ['/cold_boot/cover', 'AppColdBootCoverOverlay', 'root', '/cold_boot/cover'],
  ])('%s shows %s on the %s navigator, named %s', (location, page, navigator, name, extra?: unknown) => {
    const { router } = setUp();
    router.go(location, { extra });
    expect(shown(router)).toMatchObject({ page, navigator, name });
  });

  it.each([
    ['/timer/new/challenge_mode', undefined, { slugType: TimerPageSlugType.create }],
    ['/timer/reselect/select_app', undefined, { slugType: TimerPageSlugType.reselect }],
    ['/timer/edit/confirm', undefined, { slugType: TimerPageSlugType.edit }],
    ['/timer/anything/set_time', undefined, { slugType: TimerPageSlugType.create }],
    ['/cover/reselect/select_app', undefined, { type: CoverSelectAppPageType.reselect }],
    ['/cover/new/select_app', undefined, { type: CoverSelectAppPageType.create }],
    ['/notifications/news%2F7', undefined, { slug: 'news/7' }],
    ['/timer/5', undefined, { timerId: 5, status: TimerStatus.enabled, remainInMinutes: 0 }],
    ['/timer/12', { status: TimerStatus.locked, remainInMinutes: 7 }, { timerId: 12, status: TimerStatus.locked, remainInMinutes: 7 }],
    ['/timer/5/extend_limit', { remainInMinutes: 3 }, { remainInMinutes: 3 }],
    ['/timer/5/extend_limit', undefined, { remainInMinutes: 0 }],
    ['/report/weekly_app_usage', undefined, { initialTabIndex: 0 }],
    ['/report/weekly_app_usage', 1, { initialTabIndex: 1 }],
    ['/home', true, { fromReflectionReport: true }],
    ['/block', undefined, { isChallengeMode: false }],
    ['/block_in_challenge_mode', undefined, { isChallengeMode: true }],
  ])('%s with extra %o gives its page %o', (location, extra, args) => {
    const { router } = setUp();
    router.go(location, { extra });
    expect(shown(router).args).toMatchObject(args);
  });

  it('parses the week of the reflection report to local midnight of that Monday', () => {
    const { router } = setUp();
    router.go('/report/weekly_report/2024-05-06');
    const monday = shown(router).args.targetWeekMonday as Date;
    expect([monday.getFullYear(), monday.getMonth(), monday.getDate(), monday.getHours(), monday.getMinutes()]).toEqual([2024, 4, 6, 0, 0]);
  });

  it.each([
    ['/timer/abc', undefined],
    ['/timer/5x/edit', undefined],
    ['/timer/0x10/extend_limit', undefined],
    ['/timer/1.5', undefined],
    ['/report/weekly_report/2024-02-30', undefined],
    ['/report/weekly_report/20240506', undefined],
    ['/report/weekly_app_usage', 'one'],
    ['/home', 'yes'],
    ['/timer/5', { status: 'broken' }],
    ['/timer/5', { remainInMinutes: 1.5 }],
    ['/no/such/page', undefined],
  ])('%s with extra %o shows the error page', (location, extra) => {
    const { router } = setUp();
    router.go(location, { extra });
    expect(shown(router).page).toBe('error');
  });

  it.each([
    ['/walk_through/daily_goal_setting', undefined],
    ['/walk_through/completed_check_recent_usage_time', { not: 'a result' }],
  ])('%s with extra %o stands in for the page until it goes to the week\'s check', (location, extra) => {
    const { router } = setUp();
    router.go(location, { extra });
    expect(shown(router).page).toBe('GoToCheckRecentUsageTime');
  });

  it('leaves the developer sandbox out of production builds', () => {
    const { router } = setUp('production');
    router.go('/sandbox');
    expect(shown(router).page).toBe('error');
    router.go('/sandbox/ios');
    expect(shown(router).page).toBe('error');
  });

  it.each([
    [null, 'SplashPageView'],
    ['/', 'SplashPageView'],
    ['', 'SplashPageView'],
    ['/block', 'BlockPageView'],
    ['/block?from=service', 'BlockPageView'],
    ['/cold_boot/cover', 'AppColdBootCoverOverlay'],
  ])('starts at the splash page unless started through a link (%o)', (initialRoute, page) => {
    const { router } = setUp('local', initialRoute);
    expect(shown(router).page).toBe(page);
  });
});

describe('observers of the app router', () => {
  it('report the shell as unknown to both, and a root page under its route name', () => {
    const { router, screenViews, customEvents } = setUp();
    screenViews.length = 0;
    customEvents.length = 0;
    router.go('/timer');
    expect(screenViews).toEqual(['unknown']);
    expect(customEvents).toEqual(['unknown', '/timer']);
    void router.push('/timer/5/extend_limit');
    expect(screenViews.at(-1)).toBe('/timer/:timerId/extend_limit');
    expect(customEvents.at(-1)).toBe('/timer/:timerId/extend_limit');
  });

  it('report a tab root once, when the tab is first opened', () => {
    const { router, customEvents } = setUp('local', '/home');
    router.goBranch(1);
    router.goBranch(0);
    router.goBranch(1);
    expect(customEvents.filter((name) => name === '/report')).toHaveLength(1);
    expect(customEvents.filter((name) => name === '/home')).toHaveLength(1);
  });

  it('report a dialog as unknown to CustomEvent only', () => {
    const { router, screenViews, customEvents } = setUp('local', '/home');
    const before = screenViews.length;
    void router.handleOf(rootNavigatorKey).showDialog(null);
    expect(customEvents.at(-1)).toBe('unknown');
    expect(screenViews).toHaveLength(before);
  });
});

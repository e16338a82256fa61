import { appLogger } from '../../../logger/app_logger';
import { LocalNotifications } from '../../../platform/local_notifications';
import { localStorageViewModelProvider } from '../../../view_model/local_storage/local_storage_view_model';
import { sendUsageData } from '../../services/usage_upload_service';
import { PermissionUtil } from '../../utils/permission_util';
import { coverPageViewModelProvider } from '../cover/cover_page/cover_page_view_model';
import { now } from '../../../platform/clock';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../platform/state';
import { Assets } from '../../../gen/assets.gen';
import type { AssetGenImage } from '../../../gen/asset_gen_image';
import { LocalStorageKey } from '../../../view_model/local_storage/local_storage_keys';
import { LocalStorageViewModel } from '../../../view_model/local_storage/local_storage_view_model';
import { mondayStartOfWeek, toSqlDate } from '../../extensions/date_time_extension';
import { HomePageViewState } from './home_page_view_state';

/** The wellbeing tips; shuffled in place by every build, so each build starts from the last order. */
export const quomaComments: string[] = [
  '長時間、デジタル画面視聴は不自然な緊張状態になり、疲れが溜まりやすくなります',
  'デジタル機器の画面との視距離を正しく保つため、目安40cm以上としましょう',
  '疲れ目対策に、目の周りの筋肉のこりほぐしなど、血行を促してあげましょう',
  '質のよい睡眠のため、就寝時間の1時間前からデジタルの使用を控えましょう',
  'デジタルは現代社会の必需品ですが、「必要なときだけ使う」という意識が大事です',
  'SNSの没頭はメンタル不調を来すことがありますので、たまには離れてみることも大事です',
  '定期的にデジタルの使用を中断し、座位行動を避けるための簡単な運動を意識しましょう',
  'デジタルスクリーン症候群を避けるために大事なのは、簡単なルール作りです',
];

/** The header picture for a local hour: morning 4 to 10, day 11 to 18, night otherwise. */
export function keyVisualForHour(hour: number): AssetGenImage {
  const home = Assets.images.page.home;
  if (hour >= 4 && hour <= 10) return home.keyVisualPattern01;
  if (hour >= 11 && hour <= 18) return home.keyVisualPattern02;
  return home.keyVisualPattern03;
}

function shuffleInPlace<T>(list: T[], random: () => number): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
}

/** The home page's progress state, rebuilt from the preferences whenever it is created. */
export class HomePageViewModel extends AsyncNotifier<HomePageViewState> {
  constructor(
    private readonly localStorage: LocalStorageViewModel = new LocalStorageViewModel(),
    private readonly random: () => number = Math.random,
    private readonly notifications: Pick<LocalNotifications, 'getNotificationAppLaunchDetails'> = new LocalNotifications(),
  ) {
    super();
  }

  async build(): Promise<HomePageViewState> {
    const dailyGoal = await this.localStorage.getPlainValue(LocalStorageKey.DAILY_GOAL_CHALLENGE);
    const appTag = await this.localStorage.getPlainValue(LocalStorageKey.SET_APP_TAG_CHALLENGE);
    const addTimer = await this.localStorage.getPlainValue(LocalStorageKey.ADD_TIMER_CHALLENGE);
    const needsHide = await this.localStorage.getBoolValue(LocalStorageKey.NEEDS_HIDE_RECOMMEND_APP_TAG_CARD);
    const lastChecked = await this.localStorage.getPlainValue(LocalStorageKey.WEEKLY_REPORT_LAST_CHECKED);
    const at = now();
    shuffleInPlace(quomaComments, this.random);
    return new HomePageViewState({
      quomaComment: quomaComments[0],
      keyVisual: keyVisualForHour(at.getHours()),
      dailyGoalChallengeAchieved: dailyGoal !== undefined,
      appTagChallengeAchieved: appTag !== undefined,
      addTimerChallengeAchieved: addTimer !== undefined,
      isWeeklyReportChecked: lastChecked === toSqlDate(mondayStartOfWeek(at)),
      needsHideRecommendAppTagCard: needsHide,
    });
  }

  /** Publishes the current value again as fresh data; fails while there is none. */
  async reload(): Promise<void> {
    this.state = AsyncValue.data(this.state.requireValue().copyWith({}));
  }

  /** Stores or removes `DAILY_GOAL_CHALLENGE`, then sets the flag; the state update needs a value. */
  async setDailyGoalChallenge(value: boolean): Promise<void> {
    await this.storeChallenge(LocalStorageKey.DAILY_GOAL_CHALLENGE, value);
    this.state = AsyncValue.data(this.state.requireValue().copyWith({ dailyGoalChallengeAchieved: value }));
  }

  /** Stores or removes `ADD_TIMER_CHALLENGE`, then sets the flag; the state update needs a value. */
  async setAddTimerChallenge(value: boolean): Promise<void> {
    await this.storeChallenge(LocalStorageKey.ADD_TIMER_CHALLENGE, value);
    this.state = AsyncValue.data(this.state.requireValue().copyWith({ addTimerChallengeAchieved: value }));
  }

  /** Stores or removes `SET_APP_TAG_CHALLENGE`, then sets the flag; the state update needs a value. */
  async setAppTagChallenge(value: boolean): Promise<void> {
    await this.storeChallenge(LocalStorageKey.SET_APP_TAG_CHALLENGE, value);
    this.state = AsyncValue.data(this.state.requireValue().copyWith({ appTagChallengeAchieved: value }));
  }

  /** Hides the tag promotion for good; does nothing, writing nothing, while the state has no value. */
  async hideRecommendAppTagCard(): Promise<void> {
    if (!this.state.hasValue) return;
    await this.localStorage.setBoolValue(LocalStorageKey.NEEDS_HIDE_RECOMMEND_APP_TAG_CARD, true);
    this.state = AsyncValue.data(this.state.requireValue().copyWith({ needsHideRecommendAppTagCard: true }));
  }

  /**
   * Stores this week's Monday as checked, then marks the report checked; the state update needs a value.
   * Note: the write is awaited before publishing, so a rebuild right after (home's resume) reads the new
   * value instead of bringing the report card back.
   */
  async updateWeeklyReportLastChecked(): Promise<void> {
    await this.localStorage.setPlainValue(LocalStorageKey.WEEKLY_REPORT_LAST_CHECKED, toSqlDate(mondayStartOfWeek(now())));
    this.state = AsyncValue.data(this.state.requireValue().copyWith({ isWeeklyReportChecked: true }));
  }

  /** Forgets the checked week; the state keeps its flag until the next build. */
  async clearWeeklyReportLastChecked(): Promise<void> {
    await this.localStorage.deletePlainValue(LocalStorageKey.WEEKLY_REPORT_LAST_CHECKED);
  }

  /** When the app was first started, for the weekly card's range; none while unknown or malformed. */
  async installDate(): Promise<Date | undefined> {
    const text = await this.ref.read(localStorageViewModelProvider).getPlainValue(LocalStorageKey.INSTALLED_TIMESTAMP);
    return text !== undefined && /^\d+$/.test(text) ? new Date(Number(text)) : undefined;
  }

  /** Whether this start of the app came from a tap on the weekly report notification. */
  async launchedFromWeeklyReport(): Promise<boolean> {
    const launch = await this.notifications.getNotificationAppLaunchDetails();
    return launch?.notificationResponse?.payload === 'weekly_report';
  }

  /**
   * The first home after the walk-through's permission step only clears its first-visit mark (that step
   * uploaded already); every later one starts the usage upload in the background, whose day is stored only
   * once the back end took it, so a failed one is retried.
   */
  async uploadUsageUnlessFirstVisit(): Promise<void> {
    const storage = this.ref.read(localStorageViewModelProvider);
    if (await storage.getBoolValue(LocalStorageKey.APP_FIRST_VISITED)) {
      await storage.setBoolValue(LocalStorageKey.APP_FIRST_VISITED, false);
      return;
    }
    const from = await storage.getPlainValue(LocalStorageKey.USAGE_STAT_FROM);
    if (from === undefined) return;
    if (!/^-?\d+$/.test(from.trim())) throw new Error(`USAGE_STAT_FROM is not a whole number: ${from}`);
    void sendUsageData(storage).catch((error: unknown) => appLogger.e('usage upload failed', error));
  }

  /** Whether the notice of the cover's changed texts is still to be shown (once per install). */
  async needsCoverTextChangeNotice(): Promise<boolean> {
    if (await this.ref.read(localStorageViewModelProvider).getBoolValue(LocalStorageKey.SHOW_APP_COVER_TEXT_CHANGE_DIALOG)) return false;
    return this.ref.read(coverPageViewModelProvider.notifier).isShowTextChangeDialog();
  }

  async markCoverTextChangeNoticeShown(): Promise<void> {
    await this.ref.read(localStorageViewModelProvider).setBoolValue(LocalStorageKey.SHOW_APP_COVER_TEXT_CHANGE_DIALOG, true);
  }

  /** Both permissions the app cannot work without: usage access and the accessibility service. */
  async hasRequiredPermissions(): Promise<boolean> {
    return (await PermissionUtil.hasUsageStatsPermission()) && (await PermissionUtil.hasAccessibilityPermission());
  }

  private async storeChallenge(
    key:
      | typeof LocalStorageKey.DAILY_GOAL_CHALLENGE
      | typeof LocalStorageKey.ADD_TIMER_CHALLENGE
      | typeof LocalStorageKey.SET_APP_TAG_CHALLENGE,
    value: boolean,
  ): Promise<void> {
    if (value) await this.localStorage.setPlainValue(key, 'ON');
    else await this.localStorage.deletePlainValue(key);
  }
}

/** The home page's state holder, dropped when nothing watches it. */
export const homePageViewModelProvider = asyncNotifierProvider(() => new HomePageViewModel(), {
  name: 'homePageViewModelProvider',
});

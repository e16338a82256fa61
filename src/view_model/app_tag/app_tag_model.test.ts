// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClock } from '../../platform/clock';
import { InMemoryPreferenceStore, setPreferences } from '../../platform/preferences';
import { ProviderContainer, futureProvider } from '../../platform/state';
import { LocalSql } from '../../database/local_sql';
import { useFreshDatabasesDirectory } from '../../database/local_sql.testkit';
import { captureLogLines, logBody } from '../../database/log_lines.testkit';
import { CustomEvent, customEventProvider, type LogValues } from '../../observer/custom_event';
import { UsageStats, type UsageEntry } from '../../app/entities/usage_stats';
import {
  DailyUsageStatsResult,
  UsageStatsResult,
  WeeklyUsageStatsResult,
} from '../../app/entities/usage_stats_result';
import { homePageViewModelProvider } from '../../app/pages/home_page/home_page_view_model';
import type { AppTagRepositoryBase } from '../../app/repositories/app_tag/app_tag_repository_base';
import { AppTagService } from '../../app/repositories/app_tag/app_tag_service';
import { localTime } from '../usage_stats/usage_device.testkit';
import {
  UsageStatsViewModel,
  dailyUsageStatsProvider,
  usageStatsViewModelProvider,
  weeklyUsageStatsProvider,
} from '../usage_stats/usage_stats_view_model';
import { AppTagModel, appTagModelProvider } from './app_tag_model';

const VIDEO = 'com.example.video';
const entry: UsageEntry = ['Video', new UsageStats({ usageValues: [120], packageName: VIDEO })];
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class FlakyStore extends InMemoryPreferenceStore {
  failBoolWrites = false;
  override async setBool(key: string, value: boolean): Promise<boolean> {
    if (this.failBoolWrites) throw new Error('preference store unavailable');
    return super.setBool(key, value);
  }
}

let logLines: string[];
let store: FlakyStore;
let sent: ReturnType<typeof vi.fn<(name: string, values?: LogValues | null) => void>>;
let builds: { summary: number; daily: number; weekly: number };

function setUp({ service, homeShown = true }: { service?: AppTagService; homeShown?: boolean } = {}) {
  const customEvent = new CustomEvent({ isAuthenticated: () => Promise.resolve(false) }, () => ({
    collectData: () => Promise.resolve(null),
  }));
  sent = vi.fn<(name: string, values?: LogValues | null) => void>();
  vi.spyOn(customEvent, 'sendLogEvent').mockImplementation(sent);
  const empty = WeeklyUsageStatsResult.of(new Map(), new Map());
  class CountingSummary extends UsageStatsViewModel {
    override build() {
      builds.summary++;
      return Promise.resolve(new UsageStatsResult(empty));
    }
  }
  const container = new ProviderContainer({
    overrides: [
      customEventProvider.overrideWithValue(customEvent),
      usageStatsViewModelProvider.overrideWith(() => new CountingSummary()),
      dailyUsageStatsProvider.overrideWith(() =>
        futureProvider(() => {
          builds.daily++;
          return new DailyUsageStatsResult(new Map(), 0);
        }),
      ),
      weeklyUsageStatsProvider.overrideWith(() =>
        futureProvider(() => {
          builds.weekly++;
          return empty;
        }),
      ),
      ...(service ? [appTagModelProvider.overrideWith(() => new AppTagModel(service))] : []),
    ],
  });
  container.listen(usageStatsViewModelProvider, () => undefined);
  container.listen(dailyUsageStatsProvider(undefined), () => undefined);
  container.listen(weeklyUsageStatsProvider({}), () => undefined);
  if (homeShown) container.listen(homePageViewModelProvider, () => undefined);
  return { container, model: container.read(appTagModelProvider.notifier) };
}

const listedTags = (container: ProviderContainer) =>
  container.read(appTagModelProvider).tags.map((tag) => tag.applicationId);

beforeAll(async () => {
  logLines = captureLogLines();
  useFreshDatabasesDirectory();
  await LocalSql.instance.init();
});

beforeEach(async () => {
  setClock(new ManualClock(localTime('2024-05-09 12:00')));
  await LocalSql.instance.database!.delete('app_tags');
  store = new FlakyStore();
  setPreferences(store);
  logLines.length = 0;
  builds = { summary: 0, daily: 0, weekly: 0 };
});

afterEach(() => {
  setPreferences(undefined);
  vi.restoreAllMocks();
});

describe('toggles', () => {
  it.each([
    {
      name: 'first over-use toggle',
      before: [] as ('overUse' | 'okToUse')[],
      toggle: 'toggleOverUseTag' as const,
      result: true,
      event: 'overused_tag_setting',
      listed: [VIDEO],
      rebuilt: 0,
    },
    {
      name: 'fine-to-use toggled off on an app tagged only fine to use',
      before: ['okToUse' as const],
      toggle: 'toggleIsOkToUseTag' as const,
      result: false,
      event: 'allowed_tag_setting',
      listed: [],
      rebuilt: 1,
    },
    {
      name: 'fine-to-use toggled on an app tagged over-used',
      before: ['overUse' as const],
      toggle: 'toggleIsOkToUseTag' as const,
      result: true,
      event: 'allowed_tag_setting',
      listed: [],
      rebuilt: 1,
    },
  ])('$name', async ({ before, toggle, result, event, listed, rebuilt }) => {
    const service = new AppTagService();
    for (const kind of before) await (kind === 'overUse' ? service.toggleIsOverUse(VIDEO) : service.toggleIsOkToUse(VIDEO));
    const { container, model } = setUp();
    await container.read(homePageViewModelProvider.future);
    await settle();
    const built = { ...builds };

    expect(await model[toggle](entry)).toBe(result);
    await settle();
    expect(listedTags(container)).toEqual(listed);
    expect(sent.mock.calls).toEqual([[event, { app_name: 'Video', app_id: VIDEO, tag_status: result ? 'on' : 'off' }]]);
    expect(builds).toEqual({ summary: built.summary + rebuilt, daily: built.daily + rebuilt, weekly: built.weekly + rebuilt });
    const home = container.read(homePageViewModelProvider).value!;
    expect(home.needsHideRecommendAppTagCard).toBe(true);
    expect(home.appTagChallengeAchieved).toBe(result);
    expect(store.values.get('SET_APP_TAG_CHALLENGE')).toBe(result ? 'ON' : undefined);
  });

  it('gives false and logs the error when the tag cannot be written, changing nothing', async () => {
    const failing: AppTagRepositoryBase = {
      getAppTag: () => Promise.resolve(undefined),
      getAllTags: () => Promise.resolve([]),
      toggleIsOverUse: () => Promise.reject(new Error('database is locked')),
      toggleIsOkToUse: () => Promise.reject(new Error('database is locked')),
    };
    const { model } = setUp({ service: new AppTagService(failing) });
    expect(await model.toggleOverUseTag(entry)).toBe(false);
    expect(sent).not.toHaveBeenCalled();
    expect(store.values.size).toBe(0);
    expect(logLines.map(logBody).join('\n')).toContain('database is locked');
  });

  it('reports the stored state when a step after the write fails', async () => {
    const { container, model } = setUp();
    await container.read(homePageViewModelProvider.future);
    store.failBoolWrites = true;
    expect(await model.toggleOverUseTag(entry)).toBe(true);
    expect(listedTags(container)).toEqual([VIDEO]);
    expect((await new AppTagService().getAppTag(VIDEO))?.isOverUse).toBe(true);
    expect(logLines.map(logBody).join('\n')).toContain('preference store unavailable');
  });

  it('records the tag challenge even when the home page is not shown', async () => {
    const { model } = setUp({ homeShown: false });
    expect(await model.toggleOverUseTag(entry)).toBe(true);
    await settle();
    expect(store.values.get('SET_APP_TAG_CHALLENGE')).toBe('ON');
    expect(store.values.has('NEEDS_HIDE_RECOMMEND_APP_TAG_CARD')).toBe(false);
    expect(sent).toHaveBeenCalledTimes(1);
  });
});

describe('syncTags', () => {
  it('holds only the over-use tags, newest change first', async () => {
    const service = new AppTagService();
    await service.toggleIsOverUse('com.example.chat');
    setClock(new ManualClock(localTime('2024-05-09 12:01')));
    await service.toggleIsOverUse(VIDEO);
    await service.toggleIsOkToUse('com.example.maps');
    const { container, model } = setUp();
    await model.syncTags();
    expect(listedTags(container)).toEqual([VIDEO, 'com.example.chat']);
    expect(container.read(appTagModelProvider).overUseTags).toHaveLength(2);
  });
});

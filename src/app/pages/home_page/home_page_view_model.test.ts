import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../../platform/clock';
import { InMemoryPreferenceStore, setPreferences } from '../../../platform/preferences';
import { AsyncValue, NoValueError, ProviderContainer } from '../../../platform/state';
import { localTime } from '../../../view_model/usage_stats/usage_device.testkit';
import { homePageViewModelProvider, quomaComments } from './home_page_view_model';
import type { HomePageViewState } from './home_page_view_state';

/** A store whose reads wait until `open` is called, so the home state stays loading. */
class HeldStore extends InMemoryPreferenceStore {
  private release!: () => void;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  failWrites = false;
  /** Text writes land a little later than reads, as on a busy device. */
  slowWrites = false;
  open(): void {
    this.release();
  }
  override async getString(key: string): Promise<string | null> {
    await this.gate;
    return super.getString(key);
  }
  override async setString(key: string, value: string): Promise<boolean> {
    if (this.slowWrites) await new Promise((resolve) => setTimeout(resolve, 5));
    return super.setString(key, value);
  }
  override async setBool(key: string, value: boolean): Promise<boolean> {
    if (this.failWrites) throw new Error('preference store unavailable');
    return super.setBool(key, value);
  }
}

let store: HeldStore;
let container: ProviderContainer;

beforeEach(() => {
  // Thursday 9 May 2024; this week's Monday is 6 May.
  setClock(new ManualClock(localTime('2024-05-09 12:00')));
  store = new HeldStore();
  setPreferences(store);
  container = new ProviderContainer();
  container.listen(homePageViewModelProvider, () => undefined);
});

afterEach(() => {
  container.dispose();
  setPreferences(undefined);
});

const viewModel = () => container.read(homePageViewModelProvider.notifier);
async function built(): Promise<HomePageViewState> {
  store.open();
  return container.read(homePageViewModelProvider.future);
}

describe('build', () => {
  it('reads each challenge from the presence of its key, whatever text it holds', async () => {
    store.values.set('SET_APP_TAG_CHALLENGE', 'done');
    store.values.set('ADD_TIMER_CHALLENGE', '');
    store.values.set('NEEDS_HIDE_RECOMMEND_APP_TAG_CARD', true);
    const state = await built();
    expect([state.dailyGoalChallengeAchieved, state.appTagChallengeAchieved, state.addTimerChallengeAchieved]).toEqual([
      false,
      true,
      true,
    ]);
    expect(state.needsHideRecommendAppTagCard).toBe(true);
    expect(quomaComments).toContain(state.quomaComment);
  });

  it.each([
    ['this week\'s Monday', '2024-05-06', true],
    ['last week\'s Monday', '2024-04-29', false],
    ['another format', '2024/05/06', false],
  ])('counts the weekly report checked for %s', async (_, stored, checked) => {
    store.values.set('WEEKLY_REPORT_LAST_CHECKED', stored);
    expect((await built()).isWeeklyReportChecked).toBe(checked);
  });

  it.each([
    ['03:59', 'key-visual-pattern03'],
    ['04:00', 'key-visual-pattern01'],
    ['10:59', 'key-visual-pattern01'],
    ['11:00', 'key-visual-pattern02'],
    ['18:59', 'key-visual-pattern02'],
    ['19:00', 'key-visual-pattern03'],
  ])('shows at %s the header %s', async (time, asset) => {
    setClock(new ManualClock(localTime(`2024-05-09 ${time}`)));
    expect((await built()).keyVisual.path).toBe(`assets/images/page/home/${asset}.jpg`);
  });
});

describe('challenge setters', () => {
  it.each([
    ['setDailyGoalChallenge', 'DAILY_GOAL_CHALLENGE', 'dailyGoalChallengeAchieved'],
    ['setAddTimerChallenge', 'ADD_TIMER_CHALLENGE', 'addTimerChallengeAchieved'],
    ['setAppTagChallenge', 'SET_APP_TAG_CHALLENGE', 'appTagChallengeAchieved'],
  ] as const)('%s stores "ON" or removes %s, then sets the flag', async (setter, key, flag) => {
    await built();
    await viewModel()[setter](true);
    expect(store.values.get(key)).toBe('ON');
    expect(container.read(homePageViewModelProvider).value?.[flag]).toBe(true);
    await viewModel()[setter](false);
    expect(store.values.has(key)).toBe(false);
    expect(container.read(homePageViewModelProvider).value?.[flag]).toBe(false);
  });

  it.each(['setDailyGoalChallenge', 'setAddTimerChallenge', 'setAppTagChallenge'] as const)(
    '%s before the first build has finished stores the key but fails to update the state',
    async (setter) => {
      const loading = container.read(homePageViewModelProvider);
      await expect(viewModel()[setter](true)).rejects.toBeInstanceOf(NoValueError);
      expect([...store.values.values()]).toEqual(['ON']);
      expect(container.read(homePageViewModelProvider)).toBe(loading);
    },
  );
});

describe('the weekly report check', () => {
  it('stores this week\'s Monday and marks the report checked', async () => {
    await built();
    await viewModel().updateWeeklyReportLastChecked();
    expect(store.values.get('WEEKLY_REPORT_LAST_CHECKED')).toBe('2024-05-06');
    expect(container.read(homePageViewModelProvider).value?.isWeeklyReportChecked).toBe(true);
  });

  it('keeps the report checked when the state is rebuilt right after the update', async () => {
    await built();
    store.slowWrites = true;
    await viewModel().updateWeeklyReportLastChecked();
    container.invalidate(homePageViewModelProvider);
    expect((await container.read(homePageViewModelProvider.future)).isWeeklyReportChecked).toBe(true);
  });

  it('clearing removes the key but leaves the flag until the next build', async () => {
    store.values.set('WEEKLY_REPORT_LAST_CHECKED', '2024-05-06');
    await built();
    await viewModel().clearWeeklyReportLastChecked();
    expect(store.values.has('WEEKLY_REPORT_LAST_CHECKED')).toBe(false);
    expect(container.read(homePageViewModelProvider).value?.isWeeklyReportChecked).toBe(true);
    container.invalidate(homePageViewModelProvider);
    expect((await container.read(homePageViewModelProvider.future)).isWeeklyReportChecked).toBe(false);
  });
});

describe('hideRecommendAppTagCard', () => {
  it('writes nothing before the first build has finished, so the card still shows after it', async () => {
    await viewModel().hideRecommendAppTagCard();
    expect(store.values.size).toBe(0);
    expect((await built()).needsHideRecommendAppTagCard).toBe(false);
  });

  it('stores the truth value and hides the card', async () => {
    await built();
    await viewModel().hideRecommendAppTagCard();
    expect(store.values.get('NEEDS_HIDE_RECOMMEND_APP_TAG_CARD')).toBe(true);
    expect(container.read(homePageViewModelProvider).value?.needsHideRecommendAppTagCard).toBe(true);
  });

  it('passes a failure of the preference store on, leaving the state as it was', async () => {
    await built();
    store.failWrites = true;
    await expect(viewModel().hideRecommendAppTagCard()).rejects.toThrow('preference store unavailable');
    expect(container.read(homePageViewModelProvider).value?.needsHideRecommendAppTagCard).toBe(false);
  });
});

describe('reload', () => {
  it('publishes the same value again as fresh data, reading no preference', async () => {
    const before = await built();
    const heard: AsyncValue<HomePageViewState>[] = [];
    container.listen(homePageViewModelProvider, (_, next) => heard.push(next));
    store.values.set('ADD_TIMER_CHALLENGE', 'ON');
    await viewModel().reload();
    expect(heard).toHaveLength(1);
    expect(heard[0].kind).toBe('data');
    expect(heard[0].value?.equals(before)).toBe(true);
  });

  it('fails while the state holds no value', async () => {
    await expect(viewModel().reload()).rejects.toBeInstanceOf(NoValueError);
  });

  it('fails with the held error when the build failed', async () => {
    store.values.set('DAILY_GOAL_CHALLENGE', true);
    store.open();
    await expect(container.read(homePageViewModelProvider.future)).rejects.toThrow(TypeError);
    await expect(viewModel().reload()).rejects.toThrow(TypeError);
  });
});

import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { futureProvider } from '../../../../platform/state';
import { RestrictedApp } from '../../../domains/restricted_app';
import { UsageStats, type UsageEntry } from '../../../entities/usage_stats';
import { sortedAppsByTotalUsageTimeOfWeekFamily, type SortedAppsArgs } from '../../../providers/sorted_apps_by_total_usage_time_of_week_provider';
import { newTimerViewModelProvider } from '../new_timer/new_timer_view_model';
import { timerDetailPageViewModelProvider } from '../timer_detail_page/timer_detail_page_view_model';
import { FixedTimerPage, flush, pendingTimer, setUpTimerPages, startAppAt, tearDownTimerPages, timerPageViewModelProvider } from '../timer_pages.testkit';
import { filterEntries } from '../../../utils/usage_entry_search';
import { withTimerApps } from './timer_select_app_page_view';

const entry = (label: string, packageName: string, minutes = 0): UsageEntry => [label, new UsageStats({ usageValues: [minutes * 60], packageName })];
const ENTRIES = [entry('Chirpy', 'com.chirpy.social', 30), entry('メモ', 'com.example.memo', 10), entry('メモ', 'com.other.memo'), entry('Video Pro', 'com.example.video')];

describe('filterEntries', () => {
  it.each([
    ['', ['Chirpy', 'メモ', 'メモ', 'Video Pro']],
    ['CHIR', ['Chirpy']],
    ['video ', ['Video Pro']],
    ['chirpy ', []],
    ['メ', ['メモ', 'メモ']],
  ])('%j keeps %j', (query, labels) => {
    expect(filterEntries(ENTRIES, query).map(([label]) => label)).toEqual(labels);
  });
});

describe('withTimerApps', () => {
  it('adds an app of the edited timer that is missing by package, not by label', () => {
    const apps = [new RestrictedApp({ title: 'メモ', applicationId: 'com.gone.memo' }), new RestrictedApp({ title: 'Chirpy', applicationId: 'com.chirpy.social' })];
    const result = withTimerApps(ENTRIES, apps);
    expect(result.map(([label, stats]) => `${label}:${stats.packageName}`).slice(4)).toEqual(['メモ:com.gone.memo']);
  });
});

let harness: ReturnType<typeof setUpTimerPages>;
let asked: SortedAppsArgs[];
beforeEach(() => {
  harness = setUpTimerPages();
  asked = [];
});
afterEach(() => {
  cleanup();
  tearDownTimerPages();
});

async function openStep(slug: 'create' | 'edit', apps: RestrictedApp[] = []) {
  const candidates = sortedAppsByTotalUsageTimeOfWeekFamily.overrideWith((args) =>
    futureProvider(() => {
      asked.push(args);
      return ENTRIES;
    }),
  );
  const app = await startAppAt('/timer', harness.overrides([timerPageViewModelProvider.overrideWith(() => new FixedTimerPage([])), candidates]));
  const hold = app.container.listen(newTimerViewModelProvider, () => undefined);
  if (slug === 'edit') app.container.read(timerDetailPageViewModelProvider.notifier).setTimer(pendingTimer({ apps }));
  else app.container.read(newTimerViewModelProvider.notifier).setTimer(pendingTimer({ apps }));
  act(() => void app.router.push(`/timer/${slug}/select_app`));
  await flush();
  return { ...app, hold };
}

const row = (label: string, index = 0) => screen.getAllByRole('checkbox', { name: label })[index];
const button = () => screen.getByRole('button', { name: /次へ進む|完了する/ }) as HTMLButtonElement;

describe('TimerSelectAppPageView', () => {
  it('lists last week’s apps, filters 300 ms after typing and keeps a selection hidden by the filter', async () => {
    const { container, router } = await openStep('create');
    expect(asked[0].date).toEqual(new Date(2024, 3, 29));
    expect(button().disabled).toBe(true);
    fireEvent.click(row('Chirpy'));
    fireEvent.change(screen.getByRole('textbox', { name: 'アプリ名を検索' }), { target: { value: 'VIDEO' } });
    await flush(299);
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    await flush(1);
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual(['Video Pro']);
    fireEvent.click(button());
    await flush();
    expect(container.read(newTimerViewModelProvider).timer.apps.map((app) => app.applicationId)).toEqual(['com.chirpy.social']);
    expect(router.location).toBe('/timer/create/set_time');
  });

  it('tells two apps of one label apart by package', async () => {
    const { container } = await openStep('create');
    fireEvent.click(row('メモ', 1));
    expect(row('メモ', 0).getAttribute('aria-checked')).toBe('false');
    expect(row('メモ', 1).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(button());
    expect(container.read(newTimerViewModelProvider).timer.apps.map((app) => app.applicationId)).toEqual(['com.other.memo']);
  });

  it('in edit mode opens with the timer’s apps ticked, lists a missing one, and "完了する" stores and pops', async () => {
    const gone = new RestrictedApp({ title: 'メモ', applicationId: 'com.gone.memo' });
    const { container, router } = await openStep('edit', [gone]);
    expect(screen.getAllByRole('checkbox', { name: 'メモ' })).toHaveLength(3);
    expect(row('メモ', 2).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(row('メモ', 2));
    expect(button().disabled).toBe(true);
    fireEvent.click(row('Chirpy'));
    fireEvent.click(button());
    await flush();
    expect(container.read(timerDetailPageViewModelProvider).timer.apps.map((app) => app.applicationId)).toEqual(['com.chirpy.social']);
    expect(router.location).toBe('/timer');
  });
});

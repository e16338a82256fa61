import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../../platform/clock';
import { getPreferences } from '../../../platform/preferences';
import { localTime } from '../../../view_model/usage_stats/usage_device.testkit';
import { startAppHarness, type AppHarness } from '../../testing/app_harness.testkit';
import { scriptUsage } from '../../testing/recorders.testkit';
import { homePageViewModelProvider } from '../home_page/home_page_view_model';

let app: AppHarness | undefined;
// The whole app starts under the page (the home tab too), which takes a while on a loaded machine.
const LONG = { timeout: 8000 };
afterEach(() => {
  app?.close();
  app = undefined;
  cleanup();
});

// Thursday 9 May 2024: last week is 29 April to 5 May.
async function open(at = '2024-05-09 12:00', location = '/home/bulk_app_tag_setting', tags: string[] = []) {
  setClock(new ManualClock(localTime(at)));
  app = await startAppHarness(location, {
    beforeStart: async (device, localSql) => {
      scriptUsage(device)
        .install('Photo Album', 'com.example.album')
        .install('mapper', 'com.example.maps')
        .install('ＡＢＣ Reader', 'com.example.fullwidth')
        .install('Unused Tool', 'com.example.unused')
        .use('com.example.album', '2024-04-30 10:00', '2024-04-30 12:05')
        .use('com.example.maps', '2024-05-01 08:00', '2024-05-01 08:30')
        .use('com.example.fullwidth', '2024-05-05 21:00', '2024-05-05 21:10')
        .use('com.example.maps', '2024-05-07 08:00', '2024-05-07 12:00')
        .use('com.example.unused', '2024-05-07 09:00', '2024-05-07 09:30');
      for (const sql of tags) await localSql.database!.execute(sql);
    },
  });
  if (location.includes('bulk')) await screen.findByText('利用時間が多い順', undefined, LONG);
  return app;
}

const rows = () => within(screen.getByTestId('bulk-app-tag-setting-page')).queryAllByRole('listitem');
const labels = () => rows().map((row) => row.getAttribute('aria-label'));
const toggle = (label: string, tag: '使いすぎ' | '使ってOK') => screen.getByRole('button', { name: `${label} ${tag}` });
const pressed = (label: string) => [toggle(label, '使いすぎ'), toggle(label, '使ってOK')].map((b) => b.getAttribute('aria-pressed') === 'true');
const search = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'アプリ名を検索' }), { target: { value: text } });

describe('the bulk tag page', () => {
  it("lists last week's apps busiest first, then the unused ones with 0分, under last week's range", async () => {
    await open();
    expect(screen.getByText('2024/04/29-05/05')).toBeTruthy();
    await waitFor(() => expect(labels()).toEqual(['Photo Album', 'mapper', 'ＡＢＣ Reader', 'Unused Tool']), LONG);
    expect(rows().map((row) => row.querySelector('[class*="tileHead"]')?.textContent)).toEqual([
      'Photo Album2時間5分',
      'mapper30分',
      'ＡＢＣ Reader10分',
      'Unused Tool0分',
    ]);
  });

  it('on a Monday covers the week that ended yesterday', async () => {
    await open('2024-05-13 09:00');
    expect(screen.getByText('2024/05/06-05/12')).toBeTruthy();
    await waitFor(() => expect(labels()).toEqual(['mapper', 'Unused Tool', 'Photo Album', 'ＡＢＣ Reader']), LONG);
  });

  it.each([
    ['PHOTO', ['Photo Album']],
    ['Map', ['mapper']],
    ['abc', []],
    ['ＡＢＣ', ['ＡＢＣ Reader']],
    ['', ['Photo Album', 'mapper', 'ＡＢＣ Reader', 'Unused Tool']],
  ])('the search "%s" keeps %j, letters folded but full-width apart', async (text, expected) => {
    await open();
    await waitFor(() => expect(labels()).toHaveLength(4), LONG);
    search(text);
    expect(labels()).toEqual(expected);
  });

  it("each row keeps its own app's tags when the search moves the rows", async () => {
    await open(undefined, undefined, ["INSERT INTO app_tags (applicationId, isOverUse, isOkToUse) VALUES ('com.example.album', 1, 0)"]);
    await waitFor(() => expect(pressed('Photo Album')).toEqual([true, false]), LONG);
    search('map');
    await waitFor(() => expect(labels()).toEqual(['mapper']));
    expect(pressed('mapper')).toEqual([false, false]);
    search('');
    await waitFor(() => expect(pressed('Photo Album')).toEqual([true, false]), LONG);
  });

  it('turning over-use on clears ok-to-use at once, and an unused app can be tagged', async () => {
    const { rows: query } = await open(undefined, undefined, ["INSERT INTO app_tags (applicationId, isOverUse, isOkToUse) VALUES ('com.example.maps', 0, 1)"]);
    await waitFor(() => expect(pressed('mapper')).toEqual([false, true]), LONG);
    fireEvent.click(toggle('mapper', '使いすぎ'));
    await waitFor(() => expect(pressed('mapper')).toEqual([true, false]), LONG);
    fireEvent.click(toggle('Unused Tool', '使ってOK'));
    await waitFor(() => expect(pressed('Unused Tool')).toEqual([false, true]), LONG);
    expect(await query("SELECT applicationId, isOverUse, isOkToUse FROM app_tags ORDER BY applicationId")).toEqual([
      { applicationId: 'com.example.maps', isOverUse: 1, isOkToUse: 0 },
      { applicationId: 'com.example.unused', isOverUse: 0, isOkToUse: 1 },
    ]);
    expect(labels()).toEqual(['Photo Album', 'mapper', 'ＡＢＣ Reader', 'Unused Tool']);
  });

  it('opening it while the home state is loaded hides the tag card for good', async () => {
    const { container, router } = await open(undefined, '/setting');
    container.listen(homePageViewModelProvider, () => undefined);
    await container.read(homePageViewModelProvider.future);
    act(() => void router.push('/home/bulk_app_tag_setting'));
    await screen.findByText('利用時間が多い順');
    await waitFor(async () => expect(await getPreferences().getBool('NEEDS_HIDE_RECOMMEND_APP_TAG_CARD')).toBe(true));
    expect(container.read(homePageViewModelProvider).value?.needsHideRecommendAppTagCard).toBe(true);
  });
});

import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClock } from '../../../platform/clock';
import { PushedAppLifecycle, setAppLifecycle } from '../../../platform/lifecycle';
import { getPreferences } from '../../../platform/preferences';
import { localTime } from '../../../view_model/usage_stats/usage_device.testkit';
import { renderKit } from '../../components/kit_test_support';
import { recommendedApps } from '../../components/card/app_notification_link_card';
import { AppTag } from '../../entities/app_tag';
import { startAppHarness, type AppHarness } from '../../testing/app_harness.testkit';
import { scriptUsage } from '../../testing/recorders.testkit';
import { aCover } from '../../../testing/fixtures.testkit';
import { LocalSqlViewModel } from '../../../view_model/local_sql/local_sql_view_model';
import { targetMessage } from '../cover/cover_page/cover_page_view_model';
import { CollectDataService } from '../../services/collect_data_service';

let app: AppHarness | undefined;
let lifecycle: PushedAppLifecycle;
beforeEach(() => {
  lifecycle = new PushedAppLifecycle();
  setAppLifecycle(lifecycle);
});
afterEach(() => {
  app?.close();
  app = undefined;
  setAppLifecycle(undefined);
  vi.restoreAllMocks();
  cleanup();
});

// Tuesday 7 May 2024, 10:00.
async function open(grantPermissions = true) {
  setClock(new ManualClock(localTime('2024-05-07 10:00')));
  app = await startAppHarness('/home', {
    grantPermissions,
    beforeStart: async (device) => {
      scriptUsage(device)
        .install('Photo Album', 'com.example.album')
        .use('com.example.album', '2024-04-30 08:00', '2024-04-30 09:00')
        .use('com.example.album', '2024-05-06 08:00', '2024-05-06 09:30')
        .use('com.example.album', '2024-05-07 08:00', '2024-05-07 09:59');
      await getPreferences().setString('USAGE_STAT_FROM', '14');
    },
  });
  return app;
}

describe('the home screen', () => {
  it("shows the tip, the first steps and today's and this week's phone time from the stored usage", async () => {
    vi.spyOn(CollectDataService.prototype, 'sendCollectData').mockResolvedValue(true);
    await open();
    const home = within(screen.getByTestId('home-page'));
    await home.findByText('Quomaからのひとこと');
    await home.findByText('まずはここからはじめましょう');
    const today = within(screen.getByTestId('daily-summary'));
    await waitFor(() => expect(today.getByText('2024/05/07').parentElement?.textContent).toBe('2024/05/071時間59分'));
    await waitFor(() => expect(screen.getByTestId('day-comparison').dataset.direction).toBe('up'));
    const week = within(screen.getByTestId('weekly-summary'));
    await waitFor(() => expect(week.getByText('合計利用時間').parentElement?.textContent).toBe('合計利用時間3時間29分'));
    expect(week.getByText('1日あたり利用時間').parentElement?.textContent).toBe('1日あたり利用時間1時間44分');
    await waitFor(async () => expect(await getPreferences().getString('USAGE_STAT_SEND_DATE')).toBe(String(localTime('2024-05-07 00:00'))));
  });

  it('keeps the upload day unset when the back end refuses the upload, and the next home screen uploads again', async () => {
    const upload = vi.spyOn(CollectDataService.prototype, 'sendCollectData').mockResolvedValueOnce(false).mockResolvedValue(true);
    const { router } = await open();
    await waitFor(() => expect(upload.mock.calls).toEqual([[14]]));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await getPreferences().getString('USAGE_STAT_SEND_DATE')).toBeNull();

    // A shell built anew mounts a new home screen, whose first frame runs the upload again.
    act(() => router.go('/login'));
    await waitFor(() => expect(screen.queryByTestId('home-page')).toBeNull());
    act(() => router.go('/home'));
    await waitFor(() => expect(upload.mock.calls).toEqual([[14], [14]]));
    await waitFor(async () => expect(await getPreferences().getString('USAGE_STAT_SEND_DATE')).toBe(String(localTime('2024-05-07 00:00'))));
  });

  it('retires the new report card on a tap and opens last week\'s report', async () => {
    const { router } = await open();
    fireEvent.click(await screen.findByText('ふりかえりレポートが届きました！'));
    await waitFor(() => expect(router.location).toBe('/report/weekly_report/2024-04-29'));
    expect(await getPreferences().getString('WEEKLY_REPORT_LAST_CHECKED')).toBe('2024-05-06');
    expect(screen.queryByText('ふりかえりレポートが届きました！')).toBeNull();
  });

  it('pushes the permission page once when a permission is missing, and not again from it', async () => {
    const { router } = await open(false);
    await waitFor(() => expect(router.location).toBe('/permission_rejected'));
    const depth = () => router.getSnapshot().root.length;
    const before = depth();
    await act(async () => {
      lifecycle.toBackground();
      lifecycle.toForeground();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(router.location).toBe('/permission_rejected');
    expect(depth()).toBe(before);
  });
});

describe('the home screen opened from the weekly report notification', () => {
  it('shows the report dialog first and the cover text notice only after it closes, and only once', async () => {
    setClock(new ManualClock(localTime('2024-05-07 10:00')));
    app = await startAppHarness('/home', {
      fromNotification: { id: 7, payload: 'weekly_report', actionId: null, input: null, notificationResponseType: 'selectedNotification' },
      beforeStart: async (_device, localSql) => {
        // A cover still showing a message the app no longer offers.
        await new LocalSqlViewModel(localSql).createAppCover(aCover({ message: targetMessage[0] }));
      },
    });
    const notice = 'テキスト変更のお知らせ';
    await screen.findByText('週末レポートの準備ができました！', { selector: 'h2' });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByLabelText(notice)).toBeNull();

    fireEvent.click(screen.getByTestId('modal-barrier'));
    await screen.findByLabelText(notice);
    expect(screen.queryByText('週末レポートの準備ができました！', { selector: 'h2' })).toBeNull();
    expect(screen.getAllByLabelText(notice)).toHaveLength(1);
    await waitFor(async () => expect(await getPreferences().getBool('SHOW_APP_COVER_TEXT_CHANGE_DIALOG')).toBe(true));

    fireEvent.click(screen.getByText('閉じる'));
    await waitFor(() => expect(screen.queryByLabelText(notice)).toBeNull());
    await act(async () => {
      lifecycle.toBackground();
      lifecycle.toForeground();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.queryByLabelText(notice)).toBeNull();
    expect(app.router.location).toBe('/home');
  });
});

describe('recommendedApps', () => {
  it.each([
    [4, 4, false],
    [9, 9, false],
    [10, 8, true],
  ])('with %i apps shows %i icons (and "…": %s)', (count, icons, more) => {
    const apps = Array.from({ length: count }, (_, i) => new AppTag({ applicationId: `com.example.app${i}`, isOverUse: true, isOkToUse: false }));
    const { container } = renderKit(<>{recommendedApps(apps)}</>);
    const grid = container.querySelector('[data-testid="recommended-apps"]')!;
    expect(grid.children).toHaveLength(icons + (more ? 1 : 0));
    expect(grid.textContent?.includes('…')).toBe(more);
  });
});

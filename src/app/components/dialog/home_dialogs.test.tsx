import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../../platform/clock';
import { getPreferences } from '../../../platform/preferences';
import { rootNavigatorKey } from '../../../platform/router';
import { localTime } from '../../../view_model/usage_stats/usage_device.testkit';
import { startAppHarness, type AppHarness } from '../../testing/app_harness.testkit';
import { ThoughtsModalDialog } from './thoughts_modal_dialog';
import { WeeklyReportDialog } from './weekly_report_dialog';

let app: AppHarness | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
  cleanup();
});

const NOW = '2024-05-20 10:00';
const TWO_WEEKS_BEFORE = '2024-05-06T10:00:00.000000';

async function open(prefs: Record<string, string> = {}) {
  setClock(new ManualClock(localTime(NOW)));
  app = await startAppHarness('/setting', {
    beforeStart: async () => {
      for (const [key, value] of Object.entries(prefs)) await getPreferences().setString(key, value);
    },
  });
  return app;
}

const showIfNeeded = () => act(() => ThoughtsModalDialog.showIfNeeded(app!.router, app!.container, () => true));

describe('WeeklyReportDialog', () => {
  it('on a Monday opens the report of the Monday seven days earlier; a tap outside only closes it', async () => {
    const { router } = await open();
    let closed = 0;
    const show = () => act(() => void WeeklyReportDialog.open(router.handleOf(rootNavigatorKey)).then(() => closed++));
    show();
    fireEvent.click(await screen.findByTestId('modal-barrier'));
    await waitFor(() => expect(closed).toBe(1));
    expect(router.location).toBe('/setting');
    show();
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /週末レポートを確認する/ }));
    await waitFor(() => expect(closed).toBe(2));
    expect(router.location).toBe('/report/weekly_report/2024-05-13');
  });
});

describe('ThoughtsModalDialog.showIfNeeded', () => {
  it.each([
    ['never shown', {}, true],
    ['shown exactly 14 days ago', { THOUGHTS_MODAL_DISPLAYED_AT: TWO_WEEKS_BEFORE }, false],
    ['shown 14 days and a second ago', { THOUGHTS_MODAL_DISPLAYED_AT: '2024-05-06T09:59:59.000' }, true],
    ['reviewed', { THOUGHTS_MODAL_REVIEWED_AT: TWO_WEEKS_BEFORE }, false],
  ])('%s: shown %s', async (_, prefs, shown) => {
    await open(prefs);
    await showIfNeeded();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.queryByRole('dialog') !== null).toBe(shown);
    if (shown) expect(await getPreferences().getString('THOUGHTS_MODAL_DISPLAYED_AT')).toBe('2024-05-20T10:00:00.000000');
  });

  it('a good answer asks for a review; an unavailable review stores nothing and closes', async () => {
    const { device } = await open();
    device.system.review.setAvailable(false);
    await showIfNeeded();
    fireEvent.click(await screen.findByRole('button', { name: 'すごくいい！' }));
    fireEvent.click(await screen.findByRole('button', { name: '応援する！' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await getPreferences().containsKey('THOUGHTS_MODAL_REVIEWED_AT')).toBe(false);
  });

  it('an available review is requested, stored and thanked', async () => {
    const { device } = await open();
    device.system.review.setAvailable(true);
    await showIfNeeded();
    fireEvent.click(await screen.findByRole('button', { name: 'すごくいい！' }));
    fireEvent.click(await screen.findByRole('button', { name: '応援する！' }));
    await screen.findByText('応援してくれてありがとうございます！');
    expect(device.system.review.shownPrompts()).toHaveLength(1);
    await waitFor(async () => expect(await getPreferences().getString('THOUGHTS_MODAL_REVIEWED_AT')).toBe('2024-05-20T10:00:00.000000'));
  });
});

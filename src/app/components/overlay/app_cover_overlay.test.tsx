import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '../../../platform/channel';
import { ProviderContainer, ProviderScope } from '../../../platform/state';
import { AppLogger, setAppLogger } from '../../../logger/app_logger';
import type { LocalSqlViewModel } from '../../../view_model/local_sql/local_sql_view_model';
import { AppTheme } from '../../themes/app_theme';
import { themeLight } from '../../themes/light/theme';
import { fakeDevice } from '../../routes/fake_device.testkit';
import { CoverPageViewModel, coverPageViewModelProvider } from '../../pages/cover/cover_page/cover_page_view_model';
import { InMemoryPreferenceStore, setPreferences } from '../../../platform/preferences';
import { loadEnv, setEnv } from '../../../platform/env';
import { readFileSync } from 'node:fs';
import { AppCoverOverlay } from './app_cover_overlay';
import { aCover } from '../../../testing/fixtures.testkit';

const storedCover = aCover({
  id: 4,
  backgroundImage: 'assets/images/page/cover/panel/Detox03.png',
  message: '保存した言葉',
  authors: '保存 / 作者',
  fontColorType: 1,
});

/** The store as the overlay uses it; each write takes a while and says when it ends. */
function fakeStore(log: string[]) {
  return {
    getAppCover: async () => storedCover,
    updateOverlayStatus: async (id: number, status: number) => {
      log.push(`write overlayStatus ${id}=${status}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
      log.push('write done');
    },
  } as unknown as LocalSqlViewModel;
}

let device: ReturnType<typeof fakeDevice>;

beforeEach(() => {
  vi.useFakeTimers();
  loadEnv(readFileSync('assets/.env', 'utf8'));
  setAppLogger(new AppLogger({ write: () => undefined }, true));
  setPreferences(new InMemoryPreferenceStore());
  device = fakeDevice();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setTransport(undefined);
  setPreferences(undefined);
  setAppLogger(undefined);
  setEnv(undefined);
});

async function show() {
  const container = new ProviderContainer({
    overrides: [coverPageViewModelProvider.overrideWith(() => new CoverPageViewModel({ localSql: fakeStore(device.calls) }))],
  });
  render(
    <ProviderScope container={container}>
      <AppTheme theme={themeLight}>
        <AppCoverOverlay />
      </AppTheme>
    </ProviderScope>,
  );
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

const bar = () => screen.getByTestId('cover-hold-bar');
const closes = () => device.calls.filter((call) => call === 'overlay_window/closeOverlay').length;
const message = () => screen.getByTestId('cover-message').textContent;

async function holdFor(ms: number) {
  fireEvent.pointerDown(bar(), { pointerId: 1, button: 0 });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  fireEvent.pointerUp(bar(), { pointerId: 1, button: 0 });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(200);
  });
}

async function receive(value: unknown) {
  await act(async () => {
    device.emit('overlay_window', value);
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('AppCoverOverlay', () => {
  it('shows the stored cover until a design arrives, then the last design received', async () => {
    await show();
    expect(message()).toBe('保存した言葉');
    expect(screen.getByTestId('cover-screen').dataset.background).toBe('assets/images/page/cover/panel/Detox03.png');

    const design = { backgroundImage: 'assets/x/y.png', message: '一つ目', authors: '', alignment: 0, fontType: 0, fontColorType: 0, isCloseOverlay: false };
    await receive(design);
    expect(message()).toBe('一つ目');
    expect(screen.getByTestId('cover-screen').dataset.background).toBe('assets/images/page/cover/panel/Nature01.png');
    // Empty authors in the message: the stored cover's lines are shown.
    expect(screen.getAllByTestId('cover-author').map((line) => line.textContent)).toEqual(['保存 ', ' 作者']);

    await receive({ ...design, message: '二つ目', authors: '新 / 人' });
    expect(message()).toBe('二つ目');
    await receive({ ...design, message: 3 });
    expect(message()).toBe('二つ目');
    expect(closes()).toBe(0);
  });

  it('never draws message text as markup', async () => {
    await show();
    await receive({ backgroundImage: 'assets/a.png', message: '<img src=x onerror="window.hit=1">', alignment: 0, fontType: 0, fontColorType: 0 });
    expect(message()).toBe('<img src=x onerror="window.hit=1">');
    expect(screen.getByTestId('cover-message').querySelector('img')).toBeNull();
  });

  it('closes itself on a message with isCloseOverlay true, whatever it carries', async () => {
    await show();
    await receive({ isCloseOverlay: true });
    expect(closes()).toBe(1);
  });

  it.each([
    [2900, 0],
    [2999, 0],
    [3000, 1],
    [6000, 1],
  ])('held for %s ms and let go closes %s time(s)', async (ms, closed) => {
    await show();
    await holdFor(ms);
    expect(closes()).toBe(closed);
    expect(device.calls.filter((call) => call.startsWith('write overlayStatus'))).toHaveLength(closed);
    expect(screen.getByTestId('cover-hold-progress').style.width).toBe('0%');
  });

  it('does not close when the bar fills, only at the release', async () => {
    await show();
    fireEvent.pointerDown(bar(), { pointerId: 1, button: 0 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4000);
    });
    expect(screen.getByTestId('cover-hold-progress').style.width).toBe('100%');
    expect(closes()).toBe(0);
  });

  it.each([
    ['Space', ' ', 3000, 1],
    ['Enter', 'Enter', 3000, 1],
    ['Space let go early', ' ', 2900, 0],
  ])('is a labelled button held by keyboard: %s', async (_case, key, ms, closed) => {
    await show();
    expect(screen.getByRole('button', { name: '長押しでアプリに進む', hidden: true })).toBe(bar());
    fireEvent.keyDown(bar(), { key });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms / 2);
    });
    // The key's auto-repeat does not start the hold over.
    fireEvent.keyDown(bar(), { key, repeat: true });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms / 2);
    });
    fireEvent.keyUp(bar(), { key });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(closes()).toBe(closed);
  });

  it('after a short hold, a full one still closes it', async () => {
    await show();
    await holdFor(2900);
    await holdFor(3000);
    expect(closes()).toBe(1);
  });

  it('stores the held-through mark before it closes the window', async () => {
    await show();
    await holdFor(3000);
    const relevant = device.calls.filter((call) => call.startsWith('write') || call === 'overlay_window/closeOverlay');
    expect(relevant).toEqual(['write overlayStatus 4=1', 'write done', 'overlay_window/closeOverlay']);
  });

  it('sends the user home from the home button, asking for home before the close ends this context', async () => {
    await show();
    fireEvent.click(screen.getByText('ホーム画面に戻る'));
    expect(device.calls.filter((call) => call === 'overlay_window/closeOverlay' || call === 'app_usage_stats/goHome')).toEqual([
      'app_usage_stats/goHome',
      'overlay_window/closeOverlay',
    ]);
    expect(device.calls.some((call) => call.startsWith('write'))).toBe(false);
  });

  it('keeps the whole screen out of the accessibility tree', async () => {
    await show();
    expect(screen.getByTestId('cover-screen').getAttribute('aria-hidden')).toBe('true');
  });
});

import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { renderKit } from '../kit_test_support';
import { useKitNavigator, type KitNavigator } from '../navigator/kit_navigator';
import { showAppSnackBar, showAppTimerSnackBar } from './app_snack_bar';
import { AppCoverEventType, AppCoverSnackBar, AppReviewCompletedSnackBar, AppTimerEventType, AppTimerSnackBar, snackBarContent } from './app_snack_bar_type';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

let navigator: KitNavigator;
function Capture() {
  navigator = useKitNavigator();
  return null;
}

const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const titles = () => screen.queryAllByRole('status').map((bar) => bar.firstElementChild?.nextElementSibling?.firstElementChild?.textContent);

describe('snack bar', () => {
  it('slides in, stays about 3 s and is removed after 3.3 s', () => {
    renderKit(<Capture />);
    act(() => void showAppTimerSnackBar(navigator, AppTimerEventType.create));
    const card = screen.getByRole('status');
    expect(card.textContent).toBe('タイマーを追加しました！制限時間を意識して１日をすごしてみましょう');
    expect(card.className).not.toMatch(/shown/);
    later(1);
    expect(card.className).toMatch(/shown/);
    later(2998);
    expect(card.className).toMatch(/shown/);
    later(1);
    expect(card.className).not.toMatch(/shown/);
    later(299);
    expect(screen.queryByRole('status')).not.toBeNull();
    later(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows two at once without queueing, each leaving after its own time', () => {
    renderKit(<Capture />);
    act(() => void showAppTimerSnackBar(navigator, AppTimerEventType.on));
    later(1000);
    act(() => void showAppSnackBar(navigator, new AppReviewCompletedSnackBar()));
    expect(titles()).toEqual(['タイマーをオンにしました', '応援してくれてありがとうございます！']);
    later(2300);
    expect(titles()).toEqual(['応援してくれてありがとうございます！']);
    later(1000);
    expect(titles()).toEqual([]);
  });

  it('stays over the page below when the calling dialog closes', () => {
    renderKit(<Capture />);
    act(() => void navigator.showDialog(<div role="dialog">設定</div>));
    act(() => {
      showAppTimerSnackBar(navigator, AppTimerEventType.edit);
      navigator.pop();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    later(3000);
    expect(screen.getByRole('status')).toBeTruthy();
  });

  it.each([
    [new AppTimerSnackBar(AppTimerEventType.cancelTimerDeleteReservation), '予約を取り消しました', '明日以降もタイマーはオンのままです'],
    [new AppTimerSnackBar(AppTimerEventType.cancelTimerOffReservation), '予約を取り消しました', '明日以降もタイマーはオンのままです'],
    [new AppTimerSnackBar(AppTimerEventType.cancelChallengeModeOffReservation), '予約を取り消しました', '明日以降もチャレンジモードはオンのままです'],
    [new AppCoverSnackBar(AppCoverEventType.change), 'アプリカバーの設定を変更しました', 'うまくいかなかったら元に戻してみてください'],
  ])('%o reads "%s" / "%s"', (type, title, text) => {
    expect(snackBarContent(type)).toMatchObject({ title, text });
  });
});

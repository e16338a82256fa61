import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerRepository, timerRepositoryProvider } from '../../../../infrastructure/timer_repository';
import type { AppTimer, AppTimerFields } from '../../../domains/app_timer';
import { TimerStatus } from '../../../enums/timer_status';
import { TimerExtension } from '../../../extensions/timer_extension';
import { AppTimerEventType } from '../../../components/snack_bar/app_snack_bar_type';
import { FixedTimerPage, flush, pendingTimer, setUpTimerPages, startAppAt, tearDownTimerPages, timerPageViewModelProvider } from '../timer_pages.testkit';
import { TimerDetailPageViewModel, timerDetailPageViewModelProvider } from '../timer_detail_page/timer_detail_page_view_model';
import { TimerDetailPageViewState } from '../timer_detail_page/timer_detail_page_view_state';

const TOMORROW = new Date(2024, 4, 10);
let harness: ReturnType<typeof setUpTimerPages>;
let calls: string[];
let stored: AppTimer;

/** The detail holder with its storing operations recorded; the edit decisions are what is tested. */
class RecordingDetail extends TimerDetailPageViewModel {
  override async getLocalTimer() {
    return stored;
  }
  override async update(title: string) {
    calls.push(`update(${title})`);
    this.state = new TimerDetailPageViewState(this.state.timer.copyWith({ title }), AppTimerEventType.edit);
  }
  override async scheduleChallengeModeOff() {
    calls.push('scheduleChallengeModeOff');
    this.state = new TimerDetailPageViewState(this.state.timer, AppTimerEventType.reservedChallengeModeOff);
  }
  override async scheduleTimerDelete() {
    calls.push('scheduleTimerDelete');
  }
  override async delete() {
    calls.push('delete');
  }
}

class OneTimerRepository extends TimerRepository {
  override async getTimer() {
    return stored;
  }
}

beforeEach(() => {
  harness = setUpTimerPages();
  calls = [];
  vi.spyOn(TimerExtension, 'getStatus').mockResolvedValue(TimerStatus.enabled);
  vi.spyOn(TimerExtension, 'getUsageSeconds').mockResolvedValue(0);
});
afterEach(() => {
  cleanup();
  tearDownTimerPages();
});

async function openEdit(storedFields: Partial<AppTimerFields>, editedFields: Partial<AppTimerFields> = {}) {
  stored = pendingTimer({ id: 1, title: 'SNS', ...storedFields });
  const app = await startAppAt(
    '/timer',
    harness.overrides([
      timerPageViewModelProvider.overrideWith(() => new FixedTimerPage([])),
      timerRepositoryProvider.overrideWithValue(new OneTimerRepository()),
      timerDetailPageViewModelProvider.overrideWith(() => new RecordingDetail()),
    ]),
  );
  act(() => void app.router.push('/timer/1'));
  await flush();
  // Through the detail page's own button, which reads the stored timer back once the edit page closes.
  fireEvent.click(screen.getByRole('button', { name: '設定内容を編集する' }));
  await flush();
  act(() => app.container.read(timerDetailPageViewModelProvider.notifier).setTimer(stored.copyWith(editedFields)));
  await flush();
  return app;
}

const save = () => fireEvent.click(screen.getByRole('button', { name: '編集内容を保存する' }));
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
async function hold(name: string) {
  const button = screen.getByRole('button', { name });
  fireEvent.pointerDown(button, { pointerId: 1 });
  await flush(2600);
}

describe('saving', () => {
  it('switching challenge mode on asks and saves', async () => {
    await openEdit({}, { enableChallengeMode: true });
    save();
    await flush();
    press('変更する');
    await flush();
    expect(calls).toEqual(['update(SNS)']);
  });

  it.each([
    ['a timer-off', { pauseSince: TOMORROW }, 'タイマーオフを予約しているためモードの変更はできません'],
    ['a deletion', { deleteSince: TOMORROW }, 'タイマー削除を予約しているためモードの変更はできません'],
  ])('switching it off with %s reserved ends at its alert with nothing saved', async (_, reservation, alert) => {
    await openEdit({ enableChallengeMode: true, ...reservation }, { enableChallengeMode: false });
    save();
    await flush();
    expect(screen.getByText(alert)).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('switching it off otherwise reserves the end, then saves, with both snack bars', async () => {
    const { router } = await openEdit({ enableChallengeMode: true }, { enableChallengeMode: false });
    save();
    await flush();
    await hold('長押しで保存する');
    await flush();
    expect(calls).toEqual(['scheduleChallengeModeOff', 'update(SNS)']);
    expect(screen.getByText('チャレンジモードオフを予約しました')).toBeTruthy();
    expect(screen.getByText('タイマーを編集しました')).toBeTruthy();
    expect(router.location).toBe('/timer');
  });

  it('saves a name of spaces as empty after "保存"', async () => {
    await openEdit({});
    fireEvent.change(screen.getByRole('textbox', { name: 'タイマー名を入力' }), { target: { value: '   ' } });
    save();
    await flush();
    press('保存');
    await flush();
    expect(calls).toEqual(['update()']);
  });
});

describe('deleting', () => {
  it('in challenge mode reserves the deletion', async () => {
    await openEdit({ enableChallengeMode: true });
    press('タイマー削除を予約する');
    await flush();
    await hold('長押しで予約する');
    expect(calls).toEqual(['scheduleTimerDelete']);
  });

  it('outside challenge mode deletes after "削除する"', async () => {
    await openEdit({});
    press('タイマーを削除する');
    await flush();
    press('削除する');
    await flush();
    expect(calls).toEqual(['delete']);
  });
});

describe('a challenge-mode switch turned off and not yet saved', () => {
  it('keeps the stored timer’s locks and reserves the deletion instead of deleting', async () => {
    await openEdit({ enableChallengeMode: true }, { enableChallengeMode: false });
    expect(screen.queryByRole('button', { name: 'タイマーを削除する' })).toBeNull();
    expect(screen.queryByRole('button', { name: '選んだアプリ' })).toBeNull();
    expect(screen.queryByRole('button', { name: '制限時間・曜日' })).toBeNull();
    expect(screen.getByRole('button', { name: 'モードと通知' })).toBeTruthy();
    press('タイマー削除を予約する');
    await flush();
    await hold('長押しで予約する');
    expect(calls).toEqual(['scheduleTimerDelete']);
  });
});

describe('a link to the edit page of another timer than the one held', () => {
  it.each([
    ['is still being read', () => new Promise<AppTimer | undefined>(() => undefined)],
    ['could not be read', () => Promise.reject(new Error('disk gone'))],
  ])('offers nothing while the route’s timer %s', async (_, read) => {
    class Reading extends TimerRepository {
      override getTimer() {
        return read();
      }
    }
    stored = pendingTimer({ id: 1, title: 'SNS' });
    const app = await startAppAt(
      '/timer',
      harness.overrides([
        timerPageViewModelProvider.overrideWith(() => new FixedTimerPage([])),
        timerRepositoryProvider.overrideWithValue(new Reading()),
        timerDetailPageViewModelProvider.overrideWith(() => new RecordingDetail()),
      ]),
    );
    act(() => app.container.read(timerDetailPageViewModelProvider.notifier).setTimer(pendingTimer({ id: 2, title: 'Other' })));
    act(() => void app.router.push('/timer/1/edit'));
    await flush();
    expect((screen.getByRole('button', { name: 'タイマーを削除する' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: '編集内容を保存する' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'モードと通知' })).toBeNull();
    expect(screen.queryByRole('button', { name: '選んだアプリ' })).toBeNull();
  });
});

describe('leaving', () => {
  it('"編集を続ける" keeps the edits, "戻る" leaves and the detail page shows the stored timer again', async () => {
    const { router, container } = await openEdit({}, { title: 'unsaved' });
    fireEvent.click(screen.getAllByRole('button', { name: '戻る' })[0]);
    await flush();
    expect(harness.events.map((e) => e.name)).toContain('app-timer / setting / edit / cancel');
    press('編集を続ける');
    await flush();
    expect(router.location).toBe('/timer/1/edit');
    fireEvent.click(screen.getAllByRole('button', { name: '戻る' })[0]);
    await flush();
    fireEvent.click(screen.getAllByRole('button', { name: '戻る' }).at(-1)!);
    await flush();
    expect(router.location).toBe('/timer/1');
    expect(container.read(timerDetailPageViewModelProvider).timer.title).toBe('SNS');
  });
});

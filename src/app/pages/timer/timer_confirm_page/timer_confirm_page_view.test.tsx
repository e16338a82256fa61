import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppTimerFields } from '../../../domains/app_timer';
import { NewTimerViewModel, newTimerViewModelProvider } from '../new_timer/new_timer_view_model';
import { FixedTimerPage, flush, pendingTimer, setUpTimerPages, startAppAt, tearDownTimerPages, timerPageViewModelProvider } from '../timer_pages.testkit';

let harness: ReturnType<typeof setUpTimerPages>;
let titles: string[];
beforeEach(() => {
  harness = setUpTimerPages();
  titles = [];
});
afterEach(() => {
  cleanup();
  tearDownTimerPages();
});

/** Creation as the page sees it: the title it is given, then `created`. */
class RecordingNewTimer extends NewTimerViewModel {
  override async create(title: string): Promise<void> {
    titles.push(title);
    this.setTitle(title);
    this.state = this.state.copyWith({ created: '2024-05-09T12:00:00.000' });
  }
}

async function openConfirm(fields: Partial<AppTimerFields>) {
  const app = await startAppAt(
    '/timer',
    harness.overrides([timerPageViewModelProvider.overrideWith(() => new FixedTimerPage([])), newTimerViewModelProvider.overrideWith(() => new RecordingNewTimer())]),
  );
  const hold = app.container.listen(newTimerViewModelProvider, () => undefined);
  app.container.read(newTimerViewModelProvider.notifier).setTimer(pendingTimer(fields));
  act(() => void app.router.push('/timer/new/confirm'));
  await flush();
  return { ...app, hold };
}

const field = () => screen.getByRole('textbox', { name: 'タイマー名を入力' }) as HTMLInputElement;
const createButton = () => screen.getByRole('button', { name: 'アプリタイマーを設定する' });

describe('TimerConfirmPageView', () => {
  it('prefills the title, trims it, and on creation goes to the list with the snack bar', async () => {
    const { router } = await openConfirm({ title: '勉強に集中' });
    expect(field().value).toBe('勉強に集中');
    fireEvent.change(field(), { target: { value: '  SNS  ' } });
    fireEvent.click(createButton());
    await flush();
    expect(titles).toEqual(['SNS']);
    expect(router.location).toBe('/timer');
    expect(screen.getByText('タイマーを追加しました！')).toBeTruthy();
  });

  it.each([
    ['設定する', ['']],
    ['取り消す', []],
  ])('with challenge mode on asks first; "%s" creates %j', async (answer, created) => {
    await openConfirm({ enableChallengeMode: true });
    fireEvent.click(createButton());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: answer }));
    await flush();
    expect(titles).toEqual(created);
  });

  it('leads each card back to its step in reselect mode', async () => {
    const { router } = await openConfirm({});
    fireEvent.click(screen.getAllByRole('button', { name: '編集する' })[1]);
    await flush();
    expect(router.location).toBe('/timer/reselect/set_time');
  });
});

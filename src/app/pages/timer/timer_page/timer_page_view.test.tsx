import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { AppTag } from '../../../entities/app_tag';
import { AppTagModel, appTagModelProvider } from '../../../../view_model/app_tag/app_tag_model';
import { AppTagState } from '../../../../view_model/app_tag/app_tag_state';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newTimerViewModelProvider } from '../new_timer/new_timer_view_model';
import { FixedTimerPage, flush, pendingTimer, setUpTimerPages, startAppAt, tearDownTimerPages, timerPageViewModelProvider, type TimerPagesHarness } from '../timer_pages.testkit';

let harness: ReturnType<typeof setUpTimerPages>;
beforeEach(() => {
  harness = setUpTimerPages();
});
afterEach(() => {
  cleanup();
  tearDownTimerPages();
});

const timers = (count: number) => Array.from({ length: count }, (_, i) => pendingTimer({ id: i + 1, title: `T${i + 1}` }));

async function openList(count: number, { accessibility = true, finished }: { accessibility?: boolean; finished?: boolean } = {}) {
  if (finished !== undefined) await (harness as TimerPagesHarness).preferences.setBool('TIMER_USAGE_FINISHED', finished);
  const app = await startAppAt('/timer', harness.overrides([timerPageViewModelProvider.overrideWith(() => new FixedTimerPage(timers(count)))]), {
    hasAccessibilityPermission: () => accessibility,
  });
  await flush();
  return app;
}

const add = (count: number) => (count === 0 ? screen.getByRole('button', { name: '新規作成する' }) : screen.getByRole('button', { name: /追加する$/ }));

describe('the add action', () => {
  it.each([
    [20, true],
    [19, false],
    [0, false],
  ])('with %i timers shows the limit dialog: %s', async (count, limit) => {
    const { router } = await openList(count, { finished: true });
    fireEvent.click(count === 0 ? add(0) : screen.getAllByRole('button', { name: /追加する/ }).at(-1)!);
    await flush();
    expect(screen.queryByText('タイマーの上限に達しました') !== null).toBe(limit);
    expect(router.location).toBe(limit ? '/timer' : '/timer/create/select_app');
  });

  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('with TIMER_USAGE_FINISHED %s shows the introduction: %s, and any close continues', async (finished, introduction) => {
    const { router } = await openList(0, { finished });
    fireEvent.click(add(0));
    await flush();
    expect(screen.queryByText('アプリの選択に進む') !== null).toBe(introduction);
    if (introduction) {
      expect(harness.events.map((e) => e.name)).toContain('app-timer / setting-info-timer');
      fireEvent.click(screen.getByRole('button', { name: 'アプリの選択に進む' }));
      await flush();
    }
    expect(router.location).toBe('/timer/create/select_app');
  });

  it('ends silently without the accessibility permission', async () => {
    const { router } = await openList(1, { accessibility: false, finished: true });
    fireEvent.click(screen.getAllByRole('button', { name: /追加する/ }).at(-1)!);
    await flush();
    expect(router.location).toBe('/timer');
  });
});

describe('the carousel', () => {
  it.each([
    [20, true],
    [19, false],
  ])('with %i timers shows the limit dialog: %s, else starts creation with its title', async (count, limit) => {
    const { router, container } = await openList(count);
    const hold = container.listen(newTimerViewModelProvider, () => undefined);
    fireEvent.click(screen.getAllByRole('button', { name: '追加する' })[0]);
    await flush();
    expect(screen.queryByText('タイマーの上限に達しました') !== null).toBe(limit);
    expect(screen.queryByText('アプリの選択に進む')).toBeNull();
    if (!limit) {
      expect(router.location).toBe('/timer/create/select_app');
      expect(container.read(newTimerViewModelProvider).timer.title).toBe('使いすぎを防止する');
    }
    hold.close();
  });
});

describe('a suggested purpose', () => {
  it("reaches the confirm page's name field, with nothing else keeping the creation open", async () => {
    const { router } = await openList(0);
    fireEvent.click(screen.getAllByRole('button', { name: '追加する' })[0]);
    await flush();
    expect(router.location).toBe('/timer/create/select_app');
    act(() => void router.push('/timer/create/confirm'));
    await flush();
    expect(screen.getByDisplayValue('使いすぎを防止する')).toBeTruthy();
  });
});

describe('the over-use suggestion', () => {
  class Tagged extends AppTagModel {
    constructor(private readonly count: number) {
      super();
    }
    override build() {
      return new AppTagState(Array.from({ length: this.count }, (_, i) => new AppTag({ applicationId: `com.tagged.app${i}`, isOverUse: true, isOkToUse: false })));
    }
    override async syncTags() {}
  }

  it.each([
    [4, 4, false],
    [9, 9, false],
    [10, 8, true],
  ])('with %i tagged apps draws their icons in the three-column grid: %i icons, "…" %s', async (count, icons, more) => {
    await startAppAt('/timer', harness.overrides([timerPageViewModelProvider.overrideWith(() => new FixedTimerPage([])), appTagModelProvider.overrideWith(() => new Tagged(count))]), {
      hasAccessibilityPermission: () => true,
    });
    await flush();
    const card = screen.getByTestId('app-notification-link-card');
    expect(card.dataset.type).toBe('recommendedApps');
    const grid = within(card).getByTestId('recommended-apps');
    expect(grid.children).toHaveLength(icons + (more ? 1 : 0));
    expect(within(grid).queryByText('…') !== null).toBe(more);
    expect(within(card).getByText(`使いすぎタグをつけたアプリが${count}個あります`)).toBeTruthy();
  });
});

describe('the list', () => {
  it('shows the empty state without the add button, and the count and cards with timers', async () => {
    await openList(0);
    expect(screen.getByText('アプリをつい使ってしまう時は')).toBeTruthy();
    expect(screen.queryByText('タイマー数')).toBeNull();
    cleanup();
    await openList(3);
    expect(screen.getByText('3 / 20')).toBeTruthy();
    expect(screen.getAllByTestId('app-timer-card')).toHaveLength(3);
    expect(screen.getByText('あなたへのおすすめ')).toBeTruthy();
  });

  it('opens a timer with the status (a day off here) and minutes its card shows', async () => {
    const { router } = await openList(1);
    const status = screen.getByTestId('app-timer-card').dataset.status;
    expect(status).not.toBe('enabled');
    fireEvent.click(screen.getByRole('button', { name: 'T1' }));
    await flush();
    expect(router.location).toBe('/timer/1');
    const top = router.topPage()!;
    expect(top.state?.extra).toEqual({ status, remainInMinutes: 60 });
  });
});

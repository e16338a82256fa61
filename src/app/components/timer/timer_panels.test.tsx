import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TimeOfDay } from '../../extensions/time_of_day_extension';
import { renderKit } from '../kit_test_support';
import { TimerSelectTimePanel } from './timer_select_time_panel';
import { TimerSelectWeekdayPanel } from './timer_select_weekday_panel';

afterEach(cleanup);

const ERROR = '有効な時刻を入力してください';
type Edit = ['hours' | 'minutes', string] | ['done', 'hours' | 'minutes'];

function renderTimePanel(initialTime?: TimeOfDay) {
  const picked = vi.fn<(time: TimeOfDay | null) => void>();
  const view = renderKit(<TimerSelectTimePanel onTimePicked={picked} initialTime={initialTime} showUnitLabels />);
  const field = (name: 'hours' | 'minutes') => screen.getByRole('textbox', { name: name === 'hours' ? '時間' : '分' }) as HTMLInputElement;
  const apply = (edit: Edit) => {
    if (edit[0] === 'done') fireEvent.keyDown(field(edit[1]), { key: 'Enter' });
    else fireEvent.change(field(edit[0]), { target: { value: edit[1] } });
  };
  return { picked, field, apply, view };
}

describe('TimerSelectTimePanel', () => {
  it.each<[string, Edit[], TimeOfDay | null, boolean]>([
    ['hours 24', [['hours', '24']], null, true],
    ['minutes 60', [['minutes', '60']], null, true],
    ['23:59', [['hours', '23'], ['minutes', '59']], { hour: 23, minute: 59 }, false],
    ['00:00 after an error keeps the error', [['hours', '24'], ['hours', '00']], null, true],
    ['00:00 alone shows none', [['hours', '1'], ['hours', '00']], null, false],
    ['empty hours with minutes 30', [['hours', ''], ['minutes', '30']], null, false],
    ['hours -1', [['hours', '-1']], null, true],
    ['hours 1a', [['hours', '1a']], null, true],
    ['5 then done', [['hours', '5'], ['done', 'hours']], { hour: 5, minute: 0 }, false],
  ])('%s', (_, edits, last, error) => {
    const { picked, apply } = renderTimePanel();
    for (const edit of edits) apply(edit);
    expect(picked.mock.calls.at(-1)?.[0] ?? null).toEqual(last);
    expect(screen.queryByText(ERROR) !== null).toBe(error);
  });

  it('reports null first on every edit, then the time', () => {
    const { picked, apply } = renderTimePanel();
    apply(['hours', '01']);
    apply(['minutes', '30']);
    expect(picked.mock.calls.map(([time]) => time)).toEqual([null, { hour: 1, minute: 0 }, null, { hour: 1, minute: 30 }]);
  });

  it('turns a single digit into two on done', () => {
    const { field, apply } = renderTimePanel();
    apply(['hours', '5']);
    apply(['done', 'hours']);
    expect(field('hours').value).toBe('05');
  });

  it('takes the initial time from its first build only, pale until changed', () => {
    const { field, view, apply } = renderTimePanel({ hour: 1, minute: 5 });
    expect([field('hours').value, field('minutes').value]).toEqual(['01', '05']);
    const panel = () => field('hours').closest('div')!.parentElement!;
    expect(panel().className).not.toMatch(/changed/);
    view.rerenderKit(<TimerSelectTimePanel onTimePicked={() => undefined} initialTime={{ hour: 9, minute: 9 }} showUnitLabels />);
    expect(field('hours').value).toBe('01');
    apply(['minutes', '06']);
    expect(panel().className).toMatch(/changed/);
    apply(['minutes', '05']);
    expect(panel().className).not.toMatch(/changed/);
  });

  it('shows the unit labels only when asked', () => {
    renderKit(<TimerSelectTimePanel onTimePicked={() => undefined} showUnitLabels={false} />);
    expect(screen.queryByText('時間')).toBeNull();
    expect((screen.getAllByRole('textbox') as HTMLInputElement[]).map((input) => input.value)).toEqual(['00', '00']);
  });
});

describe('TimerSelectWeekdayPanel', () => {
  it('appends a day and removes it again, reporting the whole list: 月 金 月 leaves 金', () => {
    const picked = vi.fn<(days: number[]) => void>();
    renderKit(<TimerSelectWeekdayPanel onWeekdaysPicked={picked} />);
    for (const label of ['月', '金', '月']) fireEvent.click(screen.getByRole('button', { name: label }));
    expect(picked.mock.calls.map(([days]) => days)).toEqual([[0], [0, 4], [4]]);
    expect(screen.getByRole('button', { name: '金' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '月' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('starts from the initial days and sizes its buttons', () => {
    renderKit(<TimerSelectWeekdayPanel initialWeekdays={[5, 6]} buttonSize={48} spacing={16} onWeekdaysPicked={() => undefined} />);
    const saturday = screen.getByRole('button', { name: '土' });
    expect(saturday.getAttribute('aria-pressed')).toBe('true');
    expect(saturday.style.width).toBe('48px');
    expect(screen.getByRole('group').style.gap).toBe('16px');
  });

  it('never spaces its buttons below 0 on a narrow screen', () => {
    renderKit(<TimerSelectWeekdayPanel onWeekdaysPicked={() => undefined} />);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(300);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByRole('group').style.gap).toBe('0px');
    vi.restoreAllMocks();
    window.dispatchEvent(new Event('resize'));
  });
});

import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../../platform/clock';
import { futureProvider, ProviderContainer } from '../../../platform/state';
import { isAfterInstallProvider, isClearDailyGoalProvider } from '../../repositories/daily_goal/daily_goal_judgement';
import { captureLogLines, logBody } from '../../../database/log_lines.testkit';
import { localTime } from '../../../view_model/usage_stats/usage_device.testkit';

const at = (text: string) => new Date(localTime(text));
import { setDatePickerPresenter, type DatePickerRequest } from '../dialog/app_date_picker_dialog';
import { renderKit } from '../kit_test_support';
import { AppCalendarType } from './app_calendar_type';
import { ReportDayHeader, type ReportDayTarget } from './report_calendar_header';

const NOW = at('2024-05-08 12:00');
const EARLIEST = at('2024-04-01 00:00');
let calls: string[];
let lines: string[];
let asked: DatePickerRequest | undefined;
const target: ReportDayTarget = {
  setTapTargetDate: (date) => calls.push(`tap ${date?.getTime() ?? 'none'}`),
  setPickerTargetDate: (date) => calls.push(`picker ${date?.getTime() ?? 'none'}`),
};

beforeEach(() => {
  setClock(new ManualClock(NOW.getTime()));
  calls = [];
  lines = captureLogLines();
  asked = undefined;
});
afterEach(() => {
  cleanup();
  setDatePickerPresenter(undefined);
});

async function pick(answer: Date | undefined, logPick: boolean) {
  setDatePickerPresenter((_navigator, request) => {
    asked = request;
    return Promise.resolve(answer);
  });
  renderKit(<ReportDayHeader day={NOW} selection={{}} target={target} earliestDate={EARLIEST} type={AppCalendarType.report} logPick={logPick} />);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /先週以前の記録を見る/ }));
    await Promise.resolve();
  });
}

describe('the daily reports\' calendar head', () => {
  const picked = at('2024-04-17 00:00');
  it.each([
    { answer: picked, logPick: true, wanted: ['tap none', `picker ${picked.getTime()}`], log: [`targetDate -> ${picked.toString()}`] },
    { answer: undefined, logPick: true, wanted: [], log: ['targetDate -> null'] },
    { answer: picked, logPick: false, wanted: ['tap none', `picker ${picked.getTime()}`], log: [] },
    { answer: undefined, logPick: false, wanted: [], log: [] },
  ])('a picker answered $answer (logged: $logPick) clears the tap before it sets the pick', async ({ answer, logPick, wanted, log }) => {
    await pick(answer, logPick);
    expect(asked).toEqual({ firstDate: EARLIEST, initialDate: NOW, lastDate: NOW });
    expect(calls).toEqual(wanted);
    expect(lines.map(logBody).filter((line) => line.startsWith('targetDate'))).toEqual(log);
  });

  it('heads the strip with the shown day\'s month (smaller in a sheet) and sets a tapped day as the tapped date', async () => {
    // Every day judged at once, so the strip's days are tappable.
    const container = new ProviderContainer({
      overrides: [
        isClearDailyGoalProvider.overrideWith(() => futureProvider(() => ({ isClear: true, dailyGoalInMinutes: 60 }))),
        isAfterInstallProvider.overrideWith(() => futureProvider(() => true)),
      ],
    });
    renderKit(
      <ReportDayHeader day={at('2024-04-30 00:00')} selection={{ pickerSelectedDate: at('2024-05-02 00:00') }} target={target} earliestDate={EARLIEST} type={AppCalendarType.list} small />,
      { container },
    );
    expect(screen.getByTestId('month').textContent).toBe('2024/04');
    expect(screen.getByTestId('month').className).toMatch(/small/);
    const day = at('2024-04-29 00:00').getTime();
    const cell = await screen.findByRole('button', { name: '4月29日' });
    expect(cell.dataset.day).toBe(String(day));
    fireEvent.click(cell);
    expect(calls).toEqual([`tap ${day}`]);
    container.dispose();
  });
});

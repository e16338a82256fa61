import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTag } from '../../entities/app_tag';
import { UsageStats, type UsageEntry } from '../../entities/usage_stats';
import type { AppTagService } from '../../repositories/app_tag/app_tag_service';
import { renderKit } from '../kit_test_support';
import { AppDateTimeHorizontalMediumText, AppDateTimeHorizontalMediumTextDisplayType } from './app_date_time_horizontal_medium_text';
import { AppDurationVerticalText } from './app_duration_vertical_text';
import { AppTagLabel } from './app_tag_label';
import { AppVerticalText } from './app_vertical_text';
import { HoursAndMinutesText } from './hours_and_minutes_text';
import { verticalColumns } from './vertical_glyphs';

afterEach(cleanup);

describe('HoursAndMinutesText', () => {
  it.each([
    { hours: 0, minutes: 45, hideZeroMinutes: false, text: '45分' },
    { hours: 2, minutes: 0, hideZeroMinutes: false, text: '2時間0分' },
    { hours: 2, minutes: 0, hideZeroMinutes: true, text: '2時間' },
    { hours: 0, minutes: 0, hideZeroMinutes: true, text: '' },
    { hours: 1, minutes: 5, hideZeroMinutes: true, text: '1時間5分' },
  ])('$hours h $minutes min (hideZeroMinutes $hideZeroMinutes) reads "$text"', ({ hours, minutes, hideZeroMinutes, text }) => {
    renderKit(<HoursAndMinutesText hours={hours} minutes={minutes} hideZeroMinutes={hideZeroMinutes} />);
    expect(screen.getByTestId('hours-and-minutes').textContent).toBe(text);
  });
});

describe('AppDateTimeHorizontalMediumText', () => {
  it.each([
    { type: AppDateTimeHorizontalMediumTextDisplayType.hour, hours: 14, minutes: 0, text: '14時台' },
    { type: AppDateTimeHorizontalMediumTextDisplayType.weekday, hours: 0, minutes: 0, text: '月曜日' },
    { type: AppDateTimeHorizontalMediumTextDisplayType.hourMinute, hours: 0, minutes: 7, text: '7分' },
    { type: AppDateTimeHorizontalMediumTextDisplayType.hourMinute, hours: 3, minutes: 0, text: '3時間0分' },
  ])('type $type reads "$text"', ({ type, hours, minutes, text }) => {
    const { container } = renderKit(<AppDateTimeHorizontalMediumText type={type} hours={hours} minutes={minutes} weekdayIndex={0} />);
    expect(container.textContent).toBe(text);
  });
});

describe('AppDurationVerticalText', () => {
  it.each([
    { remainInMinutes: 125, placeholder: false, hours: '02', minutes: '05' },
    { remainInMinutes: 59, placeholder: false, hours: '00', minutes: '59' },
    { remainInMinutes: 125, placeholder: true, hours: '--', minutes: '--' },
  ])('$remainInMinutes min (placeholder $placeholder) reads $hours : $minutes', ({ remainInMinutes, placeholder, hours, minutes }) => {
    const { container } = renderKit(<AppDurationVerticalText remainInMinutes={remainInMinutes} placeholder={placeholder} />);
    expect(screen.getByTestId('duration-hours').textContent).toBe(hours);
    expect(screen.getByTestId('duration-minutes').textContent).toBe(minutes);
    expect(container.textContent).toBe(`${hours}時間:${minutes}分`);
  });
});

describe('AppTagLabel', () => {
  const entry: UsageEntry = ['Mail', new UsageStats({ usageValues: [60], packageName: 'com.example.mail' })];
  const serviceWith = (tag: AppTag | undefined) => ({ getAppTag: () => Promise.resolve(tag) }) as unknown as AppTagService;

  it.each([
    { isOverUse: true, isOkToUse: true, text: '使いすぎ' },
    { isOverUse: false, isOkToUse: true, text: '使ってOK' },
    { isOverUse: true, isOkToUse: false, text: '使いすぎ' },
  ])('over-use $isOverUse, ok-to-use $isOkToUse shows "$text"', async ({ isOverUse, isOkToUse, text }) => {
    const tag = new AppTag({ applicationId: 'com.example.mail', isOverUse, isOkToUse });
    const { container } = renderKit(<AppTagLabel entry={entry} />, { appTagService: serviceWith(tag) });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(container.textContent).toBe(text);
  });

  it('shows nothing for an untagged app', async () => {
    const { container } = renderKit(<AppTagLabel entry={entry} />, { appTagService: serviceWith(undefined) });
    await Promise.resolve();
    expect(container.textContent).toBe('');
  });
});

describe('vertical text', () => {
  it('turns each line into a column of vertical forms, first line first', () => {
    expect(verticalColumns('今日も。\n（休憩）')).toEqual([
      ['今', '日', 'も', '︒'],
      ['︵', '休', '憩', '︶'],
    ]);
  });

  it.each([
    ['ー', '｜'],
    ['-', '｜'],
    ['_', '｜ '],
    ['↑', '→'],
    ['…', '︙'],
    ['︙', '…'],
    [' ', '\u3000'],
    ['！', '！'],
    ['・', '・'],
  ])('shows %j as %j', (character, glyph) => {
    expect(verticalColumns(character)).toEqual([[glyph]]);
  });

  it('keeps a surrogate-pair emoji as one glyph', () => {
    expect(verticalColumns('a😀b')).toEqual([['a', '😀', 'b']]);
  });

  it('renders the first line as the rightmost column', () => {
    renderKit(<AppVerticalText message={'一行目。\n（二行目）'} style={{ fontSize: 20 }} glyphIndent={8} />);
    const columns = screen.getAllByTestId('vertical-column');
    expect(columns.map((column) => column.textContent)).toEqual(['一行目︒', '︵二行目︶']);
    expect(columns[0].parentElement?.className).toMatch(/vertical/);
  });
});

import { useRef, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { ja } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { now } from '../../../platform/clock';
import { toStartOfDay } from '../../extensions/date_time_extension';
import type { KitNavigator } from '../navigator/kit_navigator';
import styles from './app_dialogs.module.css';
import { useFocusTrap } from './use_focus_trap';

export interface DatePickerRequest {
  /** The first selectable day. */
  readonly firstDate: Date;
  readonly initialDate: Date;
  /** The last selectable day. */
  readonly lastDate: Date;
}

/** Shows a date picker and gives the picked day's 00:00, or undefined when cancelled. */
export type DatePickerPresenter = (navigator: KitNavigator, request: DatePickerRequest) => Promise<Date | undefined>;

function AppDatePickerDialog({ request, navigator }: { readonly request: DatePickerRequest; readonly navigator: KitNavigator }) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref);
  const [selected, setSelected] = useState<Date | undefined>(toStartOfDay(request.initialDate));
  const first = toStartOfDay(request.firstDate);
  const last = toStartOfDay(request.lastDate);
  return (
    <div ref={ref} className={styles.surface} role="dialog" aria-modal="true" aria-label="日付を選択" tabIndex={-1} data-testid="date-picker">
      <div className={styles.simpleContent}>
        <DayPicker
          mode="single"
          locale={ja}
          selected={selected}
          onSelect={setSelected}
          defaultMonth={selected}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: first }, { after: last }]}
          weekStartsOn={0}
          today={now()}
        />
      </div>
      <div className={styles.actions} style={{ display: 'flex', justifyContent: 'flex-end', gap: 16 }}>
        <button type="button" className={styles.textAction} onClick={() => navigator.pop(undefined)}>
          キャンセル
        </button>
        <button type="button" className={styles.textAction} disabled={!selected} onClick={() => navigator.pop(selected)}>
          OK
        </button>
      </div>
    </div>
  );
}

const defaultPresenter: DatePickerPresenter = (navigator, request) =>
  navigator.showDialog<Date>(<AppDatePickerDialog request={request} navigator={navigator} />, { barrierDismissible: true });

let presenter: DatePickerPresenter = defaultPresenter;

/** The one way screens open the date picker. */
export function showAppDatePicker(navigator: KitNavigator, request: DatePickerRequest): Promise<Date | undefined> {
  return presenter(navigator, request);
}

/** Replaces the picker (tests answer it); undefined restores the dialog. */
export function setDatePickerPresenter(next: DatePickerPresenter | undefined): void {
  presenter = next ?? defaultPresenter;
}

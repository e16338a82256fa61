import { format } from 'date-fns';
import { ja } from 'date-fns/locale/ja';

// Kept apart from the other date helpers, which the cover overlay window starts with: this is the only
// one that needs the Japanese locale.

/** One-letter Japanese weekday (月 … 日). */
export function getWeekday(date: Date): string {
  return format(date, 'EEEE', { locale: ja }).charAt(0);
}

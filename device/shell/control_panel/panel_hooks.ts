import { useEffect, useReducer } from 'react';
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { ja } from 'date-fns/locale/ja';

export type Subscribe = (listener: () => void) => () => void;

/** Re-renders on every change any of `sources` reports, and every `tickMs` when given. */
export function useChanges(sources: Subscribe[], tickMs?: number): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const offs = sources.map((subscribe) => subscribe(bump));
    const timer = tickMs === undefined ? undefined : setInterval(bump, tickMs);
    return () => {
      for (const off of offs) off();
      if (timer !== undefined) clearInterval(timer);
    };
    // Subscribed once: the sources are methods of device objects that live as long as the page.
  }, []);
}

let zone: string | undefined;

/** The device's zone: the browser's, the one the phone's status bar shows (fixed for the page's life). */
export function deviceZone(): string {
  zone ??= Intl.DateTimeFormat().resolvedOptions().timeZone;
  return zone;
}

// Every section redraws its rows' times on each change; a formatted time in a zone costs tens of µs.
const TIMES_KEPT = 4000;
const formatted = new Map<string, string>();

/** A device time as the panel shows it, in the device's zone. */
export function deviceTime(ms: number, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  const key = `${pattern}\u0000${ms}`;
  let text = formatted.get(key);
  if (text === undefined) {
    text = format(new TZDate(ms, deviceZone()), pattern, { locale: ja });
    if (formatted.size >= TIMES_KEPT) formatted.clear();
    formatted.set(key, text);
  }
  return text;
}

/** Reads "yyyy-MM-ddTHH:mm[:ss]" as a time in the device's zone; null when it is not one. */
export function parseDeviceTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const date = new TZDate(y, mo - 1, d, h, mi, s, deviceZone());
  // A day past the month's end would roll over into the next month.
  if (Number.isNaN(date.getTime()) || date.getDate() !== d) return null;
  return date.getTime();
}

/** Short text of any cloned value for a table cell. */
export function brief(value: unknown, max = 120): string {
  let text: string;
  if (value instanceof Uint8Array) text = `<${value.byteLength} bytes>`;
  else if (typeof value === 'bigint') text = value.toString();
  else if (typeof value === 'string') text = value;
  else
    text =
      JSON.stringify(value, (_k, v: unknown) =>
        v instanceof Uint8Array ? `<${v.byteLength} bytes>` : typeof v === 'bigint' ? v.toString() : v,
      ) ?? String(value);
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

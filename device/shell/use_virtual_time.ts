import { useEffect, useState } from 'react';
import type { Device } from '../host/device';

const MINUTE = 60_000;

/** Milliseconds from `nowMs` to the next turn of a minute (a little after it, so the new minute is read). */
export function untilNextMinute(nowMs: number): number {
  return MINUTE - (((nowMs % MINUTE) + MINUTE) % MINUTE) + 5;
}

/**
 * The device's virtual time to the minute (what the status bar, launcher and shade show), re-read at every
 * turn of a minute and on every clock change. A one-second re-read would redraw the whole phone each second
 * for nothing.
 */
export function useVirtualTime(device: Device): Date {
  const [time, setTime] = useState(() => new Date(device.clock.nowMs()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      clearTimeout(timer);
      const now = device.clock.nowMs();
      setTime(new Date(now));
      timer = setTimeout(tick, untilNextMinute(now));
    };
    tick();
    const off = device.clock.onChange(tick);
    return () => {
      clearTimeout(timer);
      off();
    };
  }, [device]);
  return time;
}

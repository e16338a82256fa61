import { useEffect, useState } from 'react';
import type { Device } from '../host/device';

/** The device's virtual time, re-read every second and on every clock change. */
export function useVirtualTime(device: Device): Date {
  const [time, setTime] = useState(() => new Date(device.clock.nowMs()));
  useEffect(() => {
    const tick = () => setTime(new Date(device.clock.nowMs()));
    const timer = setInterval(tick, 1000);
    const off = device.clock.onChange(tick);
    return () => {
      clearInterval(timer);
      off();
    };
  }, [device]);
  return time;
}

import { useEffect, useState } from 'react';
import type { Device } from '../host/device';

/** Re-renders on every change of what the phone shows: the stack, installed apps, grants, notifications. */
export function useDeviceChanges(device: Device): void {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const bump = () => setVersion((v) => v + 1);
    const offs = [
      device.phone.appStack.onChange(bump),
      device.phone.installedApps.onChange(bump),
      device.phone.permissions.onChange(bump),
      device.system.notifications.onChange(bump),
    ];
    return () => offs.forEach((off) => off());
  }, [device]);
}

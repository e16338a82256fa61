import { inProcessPair } from '../../src/platform/channel/in_process';
import type { DeviceToRealm, RealmToDevice } from '../../src/platform/channel/messages';
import type { RealmInfo, RealmKind } from '../../src/platform/channel/connect';
import { RealmTransport } from '../../src/platform/channel/transport';
import type { Device } from './device';

/** A realm wired to the device in this process, for integration tests. */
export function connectInProcess(
  device: Device,
  kind: RealmKind = 'ui',
  args: unknown = null,
): { transport: RealmTransport; info: RealmInfo; detach: () => void } {
  const [realmPort, devicePort] = inProcessPair<RealmToDevice, DeviceToRealm>();
  const { info, detach } = device.attachRealm(devicePort, kind, args);
  return { transport: new RealmTransport(realmPort), info, detach };
}

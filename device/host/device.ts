import type { DeviceToRealm, Port, RealmToDevice } from '../../src/platform/channel/messages';
import type { RealmInfo, RealmKind } from '../../src/platform/channel/connect';
import { ChannelHost } from './channel_host';
import { DeviceClock } from './device_clock';
import { SystemServices } from './system_services';
import { Phone } from './phone';
import { DevicePreferences } from '../storage/device_preferences';
import { OutsideServices } from '../services/outside_services';
import { registerAuth0 } from '../services/auth0/device_auth0';
import type { StatePersistence } from '../storage/persistence';

const KARTE_PUSH_CHANNEL = { id: 'karte_push', name: 'お知らせ' };

/** A text of a message as the realm sent it, which may be anything. */
function messageText(message: unknown, key: 'title' | 'body'): string | null {
  const m = (message ?? {}) as { notification?: Record<string, unknown> | null; data?: Record<string, unknown> };
  const value = m.notification?.[key] ?? m.data?.[key];
  return typeof value === 'string' ? value : null;
}

/** The simulated phone's operating system: one channel table and the state every realm shares. */
export class Device {
  readonly channels = new ChannelHost();
  readonly outsideServices = new OutsideServices(() => this.clock.nowMs()).register(this.channels);
  readonly clock: DeviceClock;
  readonly preferences: DevicePreferences;
  readonly system: SystemServices;
  readonly phone: Phone;
  private nextRealm = 1;

  constructor(readonly persistence: StatePersistence) {
    this.clock = new DeviceClock(persistence);
    this.preferences = new DevicePreferences(persistence);
    this.clock.register(this.channels);
    this.preferences.register(this.channels);
    registerAuth0(this);
    this.system = new SystemServices(this.channels, this.clock, persistence);
    this.phone = new Phone(this.channels, this.clock, persistence, this.system);
    this.outsideServices.displayKarteMessage = (message) =>
      this.system.notifications.postFromSdk(KARTE_PUSH_CHANNEL, messageText(message, 'title'), messageText(message, 'body'));
  }

  /** Reads the persisted state back: a boot. */
  async boot(): Promise<void> {
    await Promise.all([this.clock.load(), this.preferences.load(), this.system.load()]);
    // After the clock: a first boot writes its usage history up to the virtual now.
    await this.phone.load();
  }

  /** Attaches a realm the device started; gives what the realm is told and a function that detaches it. */
  attachRealm(
    port: Port<RealmToDevice, DeviceToRealm>,
    kind: RealmKind,
    args: unknown = null,
  ): { info: RealmInfo; detach: () => void } {
    const realmId = `${kind}-${this.nextRealm++}`;
    const detach = this.channels.connect(port, { realmId, kind });
    this.system.realms.connected();
    return { info: { realmId, kind, clockOffsetMs: this.clock.offsetMs, args }, detach };
  }
}

import { afterEach, describe, expect, it } from 'vitest';
import '../../src/background_message_handler';
import { BACKGROUND_MESSAGE_ENTRY } from '../../src/background_message_handler';
import { MethodChannel, setTransport, type PlatformError } from '../../src/platform/channel';
import { runBackgroundMessageHandler } from '../../src/platform/firebase';
import { connectInProcess } from './in_process';
import { startTestDevice, until, type RealmEntry } from './in_process_launcher';
import { MemoryPersistence } from '../storage/persistence';

afterEach(() => setTransport(undefined));

// The push realm's entry as the worker runs it; the handler reaches KARTE through the realm's own transport.
const entries: Partial<Record<'push', RealmEntry>> = {
  push: (realm) => {
    setTransport(realm.transport);
    return runBackgroundMessageHandler(
      realm.info.args,
      new MethodChannel('firebase_messaging', realm.transport),
    );
  },
};

async function world(persistence = new MemoryPersistence()) {
  const w = await startTestDevice({ entries, persistence });
  await w.device.phone.permissions.set('notifications', true);
  const ui = connectInProcess(w.device, 'ui').transport;
  const register = () =>
    new MethodChannel('firebase_messaging', ui).invoke('registerBackgroundHandler', {
      entryPoint: BACKGROUND_MESSAGE_ENTRY,
    });
  return { ...w, register, push: w.device.system.push };
}

const karteMessage = {
  messageId: 'k1',
  notification: { title: 'セール', body: '今週のお知らせ' },
  data: { origin: 'karte' },
};

describe('push messages received in the background', () => {
  it.each([
    {
      name: "shows KARTE's message in the shade",
      message: karteMessage,
      shown: [{ title: 'セール', body: '今週のお知らせ' }],
    },
    {
      name: 'ignores a message that is not KARTE’s',
      message: { ...karteMessage, messageId: 'x1', data: { origin: 'other' } },
      shown: [],
    },
  ])(
    'starts the registered handler in a realm of its own that ends when it is done, and $name',
    async ({ message, shown }) => {
      const { device, register, push } = await world();
      await register();
      expect(push.deliverInBackground(message)).toBe(true);
      await until(() => push.history().at(-1)?.outcome === 'done');
      await until(() => !device.system.realms.liveRealms().some((realm) => realm.kind === 'push'));
      expect(device.system.realms.history().at(-1)).toMatchObject({ kind: 'push', reason: 'finished' });
      expect(
        device.system.notifications.shownNotifications().map(({ title, body }) => ({ title, body })),
      ).toEqual(shown);
    },
  );

  it('starts nothing before the app registered its handler, and keeps the registration across a reboot', async () => {
    const persistence = new MemoryPersistence();
    const first = await world(persistence);
    expect(first.push.deliverInBackground(karteMessage)).toBe(false);
    expect(first.device.system.realms.liveRealms().some((realm) => realm.kind === 'push')).toBe(false);
    await first.register();
    first.device.system.shutdown();

    const again = await world(persistence);
    expect(again.push.handler()).toBe(BACKGROUND_MESSAGE_ENTRY);
  });

  it('takes the registration from the user-interface context only, and the end report from a push realm only', async () => {
    const { device } = await world();
    const service = new MethodChannel('firebase_messaging', connectInProcess(device, 'service').transport);
    const codes = await Promise.all([
      service
        .invoke('registerBackgroundHandler', { entryPoint: 'x' })
        .catch((error: PlatformError) => error.code),
      service.invoke('backgroundMessageDone').catch((error: PlatformError) => error.code),
    ]);
    expect(codes).toEqual(['unavailable', 'unavailable']);
  });
});

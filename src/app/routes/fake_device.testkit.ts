import { RealmTransport, setTransport, type DeviceToRealm, type RealmToDevice } from '../../platform/channel';

// The home screen checks these on every resume; a device without them would cover every test with the
// permission page.
const grantedPermissions: Record<string, () => unknown> = {
  hasUsageStatsPermission: () => true,
  hasAccessibilityPermission: () => true,
};

/** A device for unit tests: answers each method as `answers` says (null otherwise; both app permissions granted) and pushes events on demand. */
export function fakeDevice(given: Record<string, () => unknown> = {}) {
  const answers = { ...grantedPermissions, ...given };
  const calls: string[] = [];
  const listens = new Map<string, number[]>();
  let deliver: (message: DeviceToRealm) => void = () => undefined;
  const transport = new RealmTransport({
    post: (message: RealmToDevice) => {
      if (message.kind === 'listen') {
        listens.set(message.channel, [...(listens.get(message.channel) ?? []), message.id]);
        return;
      }
      if (message.kind !== 'invoke') return;
      calls.push(`${message.channel}/${message.method}`);
      const answer = answers[message.method];
      queueMicrotask(() => {
        try {
          deliver({ kind: 'result', id: message.id, ok: true, value: answer ? answer() : null });
        } catch (error) {
          deliver({ kind: 'result', id: message.id, ok: false, error: { code: 'error', message: String(error) } });
        }
      });
    },
    onMessage: (listener: (message: DeviceToRealm) => void) => {
      deliver = listener;
    },
    close: () => undefined,
  });
  setTransport(transport);
  return {
    calls,
    /** Sends `value` to every listener of `channel`. */
    emit(channel: string, value: unknown): void {
      for (const id of listens.get(channel) ?? []) deliver({ kind: 'event', id, value });
    },
  };
}

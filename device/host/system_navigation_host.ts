import { DeviceError, type ChannelHost, type EventSink } from './channel_host';

export const SYSTEM_NAVIGATION_CHANNEL = 'system_navigation';

/**
 * The Back key as the app's user-interface realm receives it: the device hands Back to the app's
 * navigator, which answers with "pop" when it has nothing left to close, and the device then leaves the task.
 */
export class SystemNavigationHost {
  private readonly sinks = new Set<EventSink>();
  private leave: () => void = () => undefined;

  /** What the device does when the app gives Back up: its task leaves the front. */
  onLeave(leave: () => void): void {
    this.leave = leave;
  }

  /** Whether the running app listens for Back (false while it is still starting). */
  isListening(): boolean {
    return this.sinks.size > 0;
  }

  /** Hands Back to the app; false when no app listens, so the caller acts on its own. */
  dispatchBack(): boolean {
    if (this.sinks.size === 0) return false;
    for (const sink of this.sinks) sink.next({ type: 'popRoute' });
    return true;
  }

  register(host: ChannelHost): void {
    host.handleEvents(SYSTEM_NAVIGATION_CHANNEL, (_args, realm, sink) => {
      if (realm.kind !== 'ui')
        throw new DeviceError('unavailable', 'Only the user-interface context gets the Back key');
      this.sinks.add(sink);
      return () => this.sinks.delete(sink);
    });
    host.handle(SYSTEM_NAVIGATION_CHANNEL, 'pop', (_args, realm) => {
      if (realm.kind !== 'ui')
        throw new DeviceError('unavailable', 'Only the user-interface context can leave its task');
      this.leave();
      return null;
    });
  }
}

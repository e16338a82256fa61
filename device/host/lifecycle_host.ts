import { DeviceError, type ChannelHost, type EventSink } from './channel_host';

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

export const LIFECYCLE_CHANNEL = 'lifecycle';

const ORDER: LifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/**
 * The lifecycle of the app's user-interface realm as the phone reports it. The app stack says whether the
 * app is shown and whether it has the focus (the shade takes it); every step between two states is told,
 * as a phone does: leaving goes resumed, inactive, hidden, paused, and returning walks back.
 */
export class LifecycleHost {
  private visible = false;
  private focused = true;
  private current: LifecycleState = 'paused';
  private readonly sinks = new Set<EventSink>();
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  state(): LifecycleState {
    return this.current;
  }

  /** A new user-interface realm starts in the state the app is shown in, with no steps told. */
  uiStarted(): void {
    this.current = this.target();
  }

  /** The app's task came to the front (true) or left it (false). */
  setVisible(visible: boolean): void {
    this.visible = visible;
    this.walk();
  }

  /** Something of the system (the shade) took the focus while the app is shown (false), or gave it back. */
  setFocused(focused: boolean): void {
    this.focused = focused;
    this.walk();
  }

  onChange(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  register(host: ChannelHost): void {
    host.handleEvents(LIFECYCLE_CHANNEL, (_args, realm, sink) => {
      if (realm.kind !== 'ui')
        throw new DeviceError('unavailable', 'Only the user-interface context has a lifecycle');
      this.sinks.add(sink);
      sink.next({ state: this.current });
      return () => this.sinks.delete(sink);
    });
  }

  private target(): LifecycleState {
    if (!this.visible) return 'paused';
    return this.focused ? 'resumed' : 'inactive';
  }

  private walk(): void {
    const to = this.target();
    let at = ORDER.indexOf(this.current);
    const end = ORDER.indexOf(to);
    while (at !== end) {
      at += at < end ? 1 : -1;
      this.tell(ORDER[at]);
    }
  }

  private tell(state: LifecycleState): void {
    this.current = state;
    for (const sink of this.sinks) sink.next({ state });
    for (const l of [...this.listeners]) l(state);
  }
}

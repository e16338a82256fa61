import {
  ACCESSIBILITY_CHANNEL,
  AccessibilityEventType,
  GlobalAction,
  type AccessibilityEvent,
} from '../../src/platform/accessibility/accessibility';
import { DeviceError, type ChannelHost } from './channel_host';
import type { PermissionStore } from './permissions';

export interface AccessibilityLogEntry extends AccessibilityEvent {
  /** Virtual time of the event. */
  timeMs: number;
  /** Whether the app's service was enabled, and so heard it. */
  delivered: boolean;
}

const LOG_SIZE = 300;

/**
 * The accessibility events of every window, as the app's accessibility service hears them: only while the
 * user has enabled that service. The log keeps recent events either way, for the inspector.
 */
export class AccessibilityEvents {
  private readonly log: AccessibilityLogEntry[] = [];
  private readonly subscribers = new Set<(event: AccessibilityEvent) => void>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly permissions: PermissionStore,
    private readonly clock: { nowMs(): number },
  ) {}

  emit(event: AccessibilityEvent): void {
    const delivered = this.permissions.isGranted('accessibility');
    this.log.push({ ...event, timeMs: this.clock.nowMs(), delivered });
    if (this.log.length > LOG_SIZE) this.log.shift();
    if (delivered) for (const s of [...this.subscribers]) s({ ...event });
    for (const l of [...this.listeners]) l();
  }

  /** A window of `packageName` took the focus. */
  focused(packageName: string): void {
    this.emit({ packageName, isFocused: true, eventType: AccessibilityEventType.windowStateChanged });
  }

  clicked(packageName: string): void {
    this.emit({ packageName, isFocused: true, eventType: AccessibilityEventType.viewClicked });
  }

  /** Recent events, oldest first. */
  recent(): AccessibilityLogEntry[] {
    return this.log.map((e) => ({ ...e }));
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  subscribe(subscriber: (event: AccessibilityEvent) => void): () => void {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  /** `home` takes the phone to its home screen; it is the one global action the app performs. */
  register(host: ChannelHost, home: () => void): void {
    host.handleAll(ACCESSIBILITY_CHANNEL, {
      isPermissionEnabled: () => this.permissions.isGranted('accessibility'),
      performGlobalAction: (args) => {
        const action = (args as { action?: unknown } | null)?.action;
        if (!Number.isInteger(action))
          throw new DeviceError('bad_args', 'performGlobalAction needs "action"');
        // A disabled service can perform nothing, and the platform says so with false.
        if (!this.permissions.isGranted('accessibility')) return false;
        if (action !== GlobalAction.home) return false;
        home();
        return true;
      },
    });
    host.handleEvents(ACCESSIBILITY_CHANNEL, (_args, _realm, sink) => this.subscribe((e) => sink.next(e)));
  }
}

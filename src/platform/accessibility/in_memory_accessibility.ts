import type { PlatformStream, StreamListener } from '../channel';
import type { AccessibilityEvent, AccessibilityService } from './accessibility';

/** A service in this realm only, for unit tests that need no device: a test enables it and emits events. */
export class InMemoryAccessibilityService implements AccessibilityService {
  enabled = false;
  readonly performed: number[] = [];
  private readonly listeners = new Set<StreamListener<AccessibilityEvent>>();

  async isPermissionEnabled(): Promise<boolean> {
    return this.enabled;
  }

  events(): PlatformStream<AccessibilityEvent> {
    return {
      listen: (listener) => {
        const l = typeof listener === 'function' ? { onData: listener } : listener;
        this.listeners.add(l);
        return { cancel: () => void this.listeners.delete(l) };
      },
    };
  }

  async performGlobalAction(action: number): Promise<boolean> {
    this.performed.push(action);
    return this.enabled;
  }

  /** Delivers an event to every listener, when the service is enabled. */
  emit(event: AccessibilityEvent): void {
    if (!this.enabled) return;
    for (const l of [...this.listeners]) l.onData({ ...event });
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}

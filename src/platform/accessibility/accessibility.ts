import { EventChannel, MethodChannel, type PlatformStream, type RealmTransport } from '../channel';

export const ACCESSIBILITY_CHANNEL = 'accessibility';

/** The platform's accessibility event types (the values of its TYPE_* constants) that the device sends. */
export const AccessibilityEventType = {
  viewClicked: 1,
  viewFocused: 8,
  windowStateChanged: 32,
  windowContentChanged: 2048,
} as const;

/** The platform's global actions (GLOBAL_ACTION_*); the app performs Home only. */
export const GlobalAction = {
  back: 1,
  home: 2,
} as const;

/** One accessibility event of any app's window; each field may be missing, as the platform's may be. */
export interface AccessibilityEvent {
  /** The package of the window's app. */
  packageName: string | null;
  /** Whether the event's source has the focus. */
  isFocused: boolean | null;
  /** One of the platform's event types, such as `AccessibilityEventType.viewClicked`. */
  eventType: number | null;
}

/** The app's own accessibility service as the app sees it. */
export interface AccessibilityService {
  /** Whether the user has enabled the service; false when the platform reports an error. */
  isPermissionEnabled(): Promise<boolean>;
  /** One event per accessibility event of any app, while the service is enabled. */
  events(): PlatformStream<AccessibilityEvent>;
  /** Performs a global action such as `GlobalAction.home`; false when the platform reports an error. */
  performGlobalAction(action: number): Promise<boolean>;
}

/** Speaks the device's accessibility channel. */
export class DeviceAccessibilityService implements AccessibilityService {
  private readonly methods: MethodChannel;
  private readonly stream: EventChannel;

  constructor(transport?: RealmTransport) {
    this.methods = new MethodChannel(ACCESSIBILITY_CHANNEL, transport);
    this.stream = new EventChannel(ACCESSIBILITY_CHANNEL, transport);
  }

  async isPermissionEnabled(): Promise<boolean> {
    try {
      return (await this.methods.invoke<boolean | null>('isPermissionEnabled')) === true;
    } catch {
      return false;
    }
  }

  events(): PlatformStream<AccessibilityEvent> {
    return this.stream.stream<AccessibilityEvent>();
  }

  async performGlobalAction(action: number): Promise<boolean> {
    try {
      return (await this.methods.invoke<boolean | null>('performGlobalAction', { action })) === true;
    } catch {
      return false;
    }
  }
}

let service: AccessibilityService | undefined;

/** The service of this context; tests may put an in-memory one in its place. */
export function getAccessibilityService(): AccessibilityService {
  service ??= new DeviceAccessibilityService();
  return service;
}

export function setAccessibilityService(next: AccessibilityService | undefined): void {
  service = next;
}

import { DeviceError, type ChannelHost, type EventSink } from './channel_host';
import type { PermissionGate } from './permission_gate';
import type { LiveRealm, RealmManager } from './realm_manager';

export const OVERLAY_WINDOW_CHANNEL = 'overlay_window';

export const OVERLAY_ALIGNMENTS = [
  'topLeft',
  'topCenter',
  'topRight',
  'centerLeft',
  'center',
  'centerRight',
  'bottomLeft',
  'bottomCenter',
  'bottomRight',
] as const;
export type OverlayAlignment = (typeof OVERLAY_ALIGNMENTS)[number];

/** Size in logical pixels, -1 meaning the whole screen in that direction. */
export interface OverlayLayout {
  height: number;
  width: number;
  alignment: OverlayAlignment;
  closeOnBackButton: boolean;
}

export interface OverlayStartArgs {
  layout: OverlayLayout;
}

const QUEUE_LIMIT = 20;

function layoutOf(args: unknown): OverlayLayout {
  const a = (args ?? {}) as Record<string, unknown>;
  const size = (key: 'height' | 'width'): number => {
    const v = a[key] ?? -1;
    if (typeof v !== 'number' || !Number.isInteger(v) || (v !== -1 && v <= 0))
      throw new DeviceError('bad_args', `${key} must be -1 or a positive whole number`);
    return v;
  };
  const alignment = a.alignment ?? 'center';
  if (!OVERLAY_ALIGNMENTS.includes(alignment as OverlayAlignment))
    throw new DeviceError('bad_args', `Unknown alignment ${String(alignment)}`);
  const closeOnBackButton = a.closeOnBackButton ?? false;
  if (typeof closeOnBackButton !== 'boolean')
    throw new DeviceError('bad_args', 'closeOnBackButton must be a truth value');
  return {
    height: size('height'),
    width: size('width'),
    alignment: alignment as OverlayAlignment,
    closeOnBackButton,
  };
}

const sameLayout = (a: OverlayLayout, b: OverlayLayout) =>
  a.height === b.height &&
  a.width === b.width &&
  a.alignment === b.alignment &&
  a.closeOnBackButton === b.closeOnBackButton;

/**
 * The system overlay window: one window above every app, running the overlay realm, drawn only with the
 * draw-over-apps permission. Data shared from another realm reaches the overlay realm's listeners.
 */
export class OverlayWindowHost {
  private realm: LiveRealm | undefined;
  private layout: OverlayLayout | undefined;
  private readonly sinks = new Set<EventSink>();
  private queued: unknown[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly closedListeners = new Set<() => void>();
  private quietClose = false;

  constructor(
    private readonly realms: RealmManager,
    private readonly permission: () => PermissionGate,
  ) {
    realms.onEnd((ended, reason) => {
      if (ended !== this.realm) return;
      this.realm = undefined;
      this.layout = undefined;
      this.queued = [];
      this.changed();
      const quiet = this.quietClose;
      this.quietClose = false;
      if (reason !== 'replaced' && !quiet) for (const l of [...this.closedListeners]) l();
    });
  }

  isShown(): boolean {
    return this.realms.isLive(this.realm);
  }

  currentLayout(): OverlayLayout | undefined {
    return this.isShown() ? this.layout : undefined;
  }

  show(layout: OverlayLayout): void {
    if (!this.permission().isGranted())
      throw new DeviceError('permission_denied', 'The app may not draw over other apps');
    if (this.isShown() && this.layout && sameLayout(this.layout, layout)) return;
    if (this.realm) this.realms.end(this.realm, 'replaced');
    this.layout = layout;
    const args: OverlayStartArgs = { layout };
    this.realm = this.realms.start('overlay', args);
    this.changed();
  }

  /**
   * Closes the window. `handBackFocus` false: the close answers a click on another window (the service
   * closing the cover when the user taps elsewhere), so the window under the overlay does not take the focus.
   */
  close(handBackFocus = true): boolean {
    if (!this.realm || !this.isShown()) return false;
    this.quietClose = !handBackFocus;
    this.realms.end(this.realm, 'closed');
    return true;
  }

  /** The back button: true when the overlay took it (and closed); otherwise it goes to the app below. */
  back(): boolean {
    if (!this.isShown() || !this.layout?.closeOnBackButton) return false;
    return this.close();
  }

  /** Hands data to the overlay realm; false when no overlay is shown. */
  share(data: unknown): boolean {
    if (!this.isShown()) return false;
    if (this.sinks.size === 0) {
      // The overlay may still be starting; its first listener gets what came meanwhile.
      if (this.queued.length < QUEUE_LIMIT) this.queued.push(data);
      return true;
    }
    for (const sink of this.sinks) sink.next(data);
    return true;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The window went away (closed from itself or the Back key, or its realm ended) without another taking its place. */
  onClosed(listener: () => void): () => void {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }

  register(host: ChannelHost): void {
    host.handleAll(OVERLAY_WINDOW_CHANNEL, {
      showOverlay: (args) => {
        this.show(layoutOf(args));
        return true;
      },
      closeOverlay: (_args, realm) => this.close(realm.kind === 'overlay'),
      isActive: () => this.isShown(),
      shareData: (args, realm) => {
        if (realm.kind === 'overlay')
          throw new DeviceError('bad_args', 'The overlay cannot share data with itself');
        return this.share((args as { data?: unknown } | null)?.data ?? null);
      },
    });
    host.handleEvents(OVERLAY_WINDOW_CHANNEL, (_args, realm, sink) => {
      if (realm.kind !== 'overlay' || this.realm?.realmId() !== realm.realmId)
        throw new DeviceError('unavailable', 'Only the shown overlay window receives shared data');
      this.sinks.add(sink);
      const queued = this.queued;
      this.queued = [];
      for (const data of queued) sink.next(data);
      return () => this.sinks.delete(sink);
    });
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

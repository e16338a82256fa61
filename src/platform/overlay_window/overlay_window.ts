import { EventChannel, MethodChannel, type PlatformStream, type RealmTransport } from '../channel';

export const OVERLAY_WINDOW_CHANNEL = 'overlay_window';

/** A size that fills the screen in that direction. */
export const MATCH_PARENT = -1;

export type OverlayAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface OverlayOptions {
  /** Logical pixels, or MATCH_PARENT (the default). */
  height?: number;
  /** Logical pixels, or MATCH_PARENT (the default). */
  width?: number;
  /** Where the window sits on the screen; centre by default. */
  alignment?: OverlayAlignment;
  /** Whether the back button closes the window; it does not by default. */
  closeOnBackButton?: boolean;
}

/** The system window drawn over every app, running the overlay context. */
export class OverlayWindow {
  private readonly channel: MethodChannel;
  private readonly events: EventChannel;

  constructor(transport?: RealmTransport) {
    this.channel = new MethodChannel(OVERLAY_WINDOW_CHANNEL, transport);
    this.events = new EventChannel(OVERLAY_WINDOW_CHANNEL, transport);
  }

  /** Shows the window, starting the overlay context; rejects without the draw-over-apps permission. */
  async showOverlay(options: OverlayOptions = {}): Promise<void> {
    await this.channel.invoke('showOverlay', {
      height: options.height ?? MATCH_PARENT,
      width: options.width ?? MATCH_PARENT,
      alignment: options.alignment ?? 'center',
      closeOnBackButton: options.closeOnBackButton ?? false,
    });
  }

  /** Closes the window; false when none was shown. */
  async closeOverlay(): Promise<boolean> {
    return (await this.channel.invoke<boolean | null>('closeOverlay')) ?? false;
  }

  async isActive(): Promise<boolean> {
    return (await this.channel.invoke<boolean | null>('isActive')) ?? false;
  }

  /** Hands `data` to the overlay context's listener; false when no window is shown. */
  async shareData(data: unknown): Promise<boolean> {
    return (await this.channel.invoke<boolean | null>('shareData', { data })) ?? false;
  }

  /** In the overlay context: the data other contexts share with it. */
  overlayListener<T = unknown>(): PlatformStream<T> {
    return this.events.stream<T>();
  }
}

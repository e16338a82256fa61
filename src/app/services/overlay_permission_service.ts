import { appLogger } from '../../logger/app_logger';
import { MethodChannel } from '../../platform/channel';

/** The "draw over other apps" permission, as the cover screens and the tab bar check and request it. */
export class OverlayPermissionService {
  constructor(
    private readonly channel: MethodChannel = new MethodChannel('check_permission'),
    /** The level a failed call is logged at: the tab bar only warns, the cover tab reports an error. */
    private readonly failureLevel: 'w' | 'e' = 'e',
  ) {}

  /** False only when the platform says it is not granted; null when the check itself failed (logged). */
  async isGranted(): Promise<boolean | null> {
    try {
      return (await this.channel.invoke<boolean | null>('hasOverlayPermission')) !== false;
    } catch (error) {
      appLogger[this.failureLevel]('hasOverlayPermission failed', error);
      return null;
    }
  }

  /** Opens the platform's settings page for it and waits, without a time limit, until the user is back. */
  async request(): Promise<void> {
    await this.channel
      .invoke('requestOverlayPermission', null, { timeoutMs: null })
      .catch((error: unknown) => appLogger[this.failureLevel]('requestOverlayPermission failed', error));
  }
}

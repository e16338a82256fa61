import { MethodChannel } from '../../../platform/channel';
import { envValue } from '../../../platform/env';
import { appLogger } from '../../../logger/app_logger';

/** The other platform's screen-time authorisation and app picker, over the channel named by the app id. */
export class ScreenTimeRepository {
  private readonly channel: MethodChannel;

  constructor(channel?: MethodChannel) {
    this.channel = channel ?? new MethodChannel(envValue('ANDROID_APPLICATION_ID'));
  }

  async requestAuthorization(): Promise<boolean> {
    const result = await this.channel.invoke<boolean | null>('requestAuthorization', null, { timeoutMs: null });
    appLogger.d(`result -> ${String(result)}`);
    if (result === null || result === undefined) throw new Error('requestAuthorization gave no answer');
    return result;
  }

  async selectAppsToDiscourage(): Promise<void> {
    await this.channel.invoke('selectAppsToDiscourage', { timerId: 'newTimer' }, { timeoutMs: null });
  }
}

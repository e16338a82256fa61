import { MethodChannel, type RealmTransport } from '../channel';

export const IN_APP_REVIEW_CHANNEL = 'in_app_review';

/** The store's review prompt. Whether the user reviews is never told to the app. */
export class InAppReview {
  private readonly channel: MethodChannel;

  constructor(transport?: RealmTransport) {
    this.channel = new MethodChannel(IN_APP_REVIEW_CHANNEL, transport);
  }

  async isAvailable(): Promise<boolean> {
    return (await this.channel.invoke<boolean | null>('isAvailable')) ?? false;
  }

  /** Asks the store to show its prompt; completes whether or not it was shown. */
  async requestReview(): Promise<void> {
    await this.channel.invoke('requestReview', null, { timeoutMs: null });
  }
}

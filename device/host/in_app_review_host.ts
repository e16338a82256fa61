import type { ChannelHost } from './channel_host';

export const IN_APP_REVIEW_CHANNEL = 'in_app_review';

/** The store's review prompt. The store decides whether to show it; the app never learns the answer. */
export class InAppReviewHost {
  available = true;
  private readonly prompts: { at: number; from: string }[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => number) {}

  shownPrompts(): { at: number; from: string }[] {
    return [...this.prompts];
  }

  setAvailable(available: boolean): void {
    this.available = available;
    this.changed();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  register(host: ChannelHost): void {
    host.handleAll(IN_APP_REVIEW_CHANNEL, {
      isAvailable: () => this.available,
      requestReview: (_args, realm) => {
        // Like the store, an unavailable prompt is simply not shown; the call still completes.
        if (this.available) {
          this.prompts.push({ at: this.now(), from: realm.realmId });
          this.changed();
        }
        return null;
      },
    });
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

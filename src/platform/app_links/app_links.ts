import { EventChannel, MethodChannel, type PlatformStream, type RealmTransport } from '../channel';

export const APP_LINKS_CHANNEL = 'app_links';

/** The app's own links as the user-interface context receives them. */
export class AppLinks {
  private readonly channel: MethodChannel;
  private readonly events: EventChannel;

  constructor(transport?: RealmTransport) {
    this.channel = new MethodChannel(APP_LINKS_CHANNEL, transport);
    this.events = new EventChannel(APP_LINKS_CHANNEL, transport);
  }

  /** The link this context was started with; null when it was started some other way. */
  getInitialLink(): Promise<string | null> {
    return this.channel.invoke<string | null>('getInitialLink');
  }

  /** Every link opened while this context runs. */
  uriLinkStream(): PlatformStream<string> {
    return this.events.stream<string>();
  }
}

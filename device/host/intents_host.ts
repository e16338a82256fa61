import { DeviceError, type ChannelHost, type RealmContext } from './channel_host';
import { isOwnLink, type AppActivity } from './app_activity';

export const INTENTS_CHANNEL = 'intents';
export const URL_LAUNCHER_CHANNEL = 'url_launcher';
export const ACTION_VIEW = 'android.intent.action.VIEW';

export interface IntentRecord {
  at: number;
  /** The realm that sent it, as the device knows it. */
  from: string;
  kind: 'view' | 'url';
  data: string;
  flags: number;
  outcome: string;
}

const KEEP = 200;
// Schemes the simulated phone has an app for; anything else (javascript:, file:, data:...) opens nothing.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:']);

/** Every view intent and URL the app opened, newest last. */
export class IntentsLog {
  private readonly records: IntentRecord[] = [];
  private readonly listeners = new Set<() => void>();

  add(record: IntentRecord): void {
    this.records.push(record);
    if (this.records.length > KEEP) this.records.shift();
    for (const l of [...this.listeners]) l();
  }

  list(): IntentRecord[] {
    return [...this.records];
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function argsOf(args: unknown): Record<string, unknown> {
  if (args === null || typeof args !== 'object') throw new DeviceError('bad_args', 'Arguments must be a map');
  return args as Record<string, unknown>;
}

/** View intents for the app's own links, and the URL opener for everything a browser or mailer opens. */
export class IntentsHost {
  readonly log = new IntentsLog();
  private browser: (url: string) => boolean = () => false;

  constructor(
    private readonly activity: AppActivity,
    private readonly now: () => number,
  ) {}

  /** The phone's browser, which web addresses open in; false when it cannot open (not installed). */
  setBrowser(open: (url: string) => boolean): void {
    this.browser = open;
  }

  register(host: ChannelHost): void {
    host.handle(INTENTS_CHANNEL, 'launch', (args, realm) => this.launch(argsOf(args), realm));
    host.handle(URL_LAUNCHER_CHANNEL, 'canLaunch', (args) => this.openable(argsOf(args).url));
    host.handle(URL_LAUNCHER_CHANNEL, 'launch', (args, realm) => this.openUrl(argsOf(args), realm));
  }

  private launch(args: Record<string, unknown>, realm: RealmContext): null {
    const { action, data } = args;
    const flags = args.flags ?? 0;
    if (typeof data !== 'string') throw new DeviceError('bad_args', 'A view intent needs its data as a text');
    if (typeof flags !== 'number' || !Number.isInteger(flags) || flags < 0)
      throw new DeviceError('bad_args', 'Intent flags must be a whole number');
    const record = (outcome: string) =>
      this.log.add({ at: this.now(), from: realm.realmId, kind: 'view', data, flags, outcome });
    if (action !== ACTION_VIEW) {
      record('refused: unsupported action');
      throw new DeviceError('activity_not_found', `No activity handles the action ${String(action)}`);
    }
    if (!isOwnLink(data, this.activity.packageName)) {
      record('refused: not an app link');
      throw new DeviceError('activity_not_found', `No activity found to handle ${data}`);
    }
    record(this.activity.openLink(data, flags));
    return null;
  }

  private openable(url: unknown): boolean {
    if (typeof url !== 'string') throw new DeviceError('bad_args', 'A URL must be a text');
    try {
      return OPENABLE.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  private openUrl(args: Record<string, unknown>, realm: RealmContext): boolean {
    const url = args.url;
    let ok = this.openable(url);
    if (ok && /^https?:/i.test(url as string)) ok = this.browser(url as string);
    this.log.add({
      at: this.now(),
      from: realm.realmId,
      kind: 'url',
      data: url as string,
      flags: 0,
      outcome: ok ? `opened (${typeof args.mode === 'string' ? args.mode : 'platformDefault'})` : 'refused',
    });
    return ok;
  }
}

import type { RealmKind } from '../../src/platform/channel/connect';
import { DeviceError, type ChannelHost } from './channel_host';

export const SYSTEM_LOG_CHANNEL = 'system_log';
export const LOG_LEVELS = ['debug', 'info', 'warning', 'error'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface LogLine {
  readonly seq: number;
  /** Virtual time of the write. */
  readonly at: number;
  readonly realmId: string;
  readonly kind: RealmKind;
  readonly level: LogLevel;
  readonly text: string;
}

/** Lines kept; the oldest go first, as the phone's log buffer does. */
export const LOG_LIMIT = 2000;
const TEXT_LIMIT = 8000;

/** The phone's system log: the log lines of every realm, newest last. */
export class SystemLogHost {
  private lines: LogLine[] = [];
  private nextSeq = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => number) {}

  /** Lines at or above `minLevel`, of one realm kind when named, oldest first. */
  read(filter: { minLevel?: LogLevel; kind?: RealmKind } = {}): LogLine[] {
    const min = LOG_LEVELS.indexOf(filter.minLevel ?? 'debug');
    return this.lines.filter(
      (line) =>
        LOG_LEVELS.indexOf(line.level) >= min && (filter.kind === undefined || line.kind === filter.kind),
    );
  }

  clear(): void {
    this.lines = [];
    this.changed();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  register(host: ChannelHost): void {
    host.handle(SYSTEM_LOG_CHANNEL, 'write', (args, realm) => {
      const a = (args ?? {}) as { level?: unknown; text?: unknown };
      if (!LOG_LEVELS.includes(a.level as LogLevel))
        throw new DeviceError('bad_args', `Unknown log level ${String(a.level)}`);
      if (typeof a.text !== 'string') throw new DeviceError('bad_args', 'A log line is a text');
      const text = a.text.length > TEXT_LIMIT ? `${a.text.slice(0, TEXT_LIMIT)}…` : a.text;
      this.lines.push({
        seq: this.nextSeq++,
        at: this.now(),
        realmId: realm.realmId,
        kind: realm.kind,
        level: a.level as LogLevel,
        text,
      });
      if (this.lines.length > LOG_LIMIT) this.lines.splice(0, this.lines.length - LOG_LIMIT);
      this.changed();
      return null;
    });
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

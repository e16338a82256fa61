import { envValue } from '../platform/env';
import { writeSystemLog } from '../platform/system_log';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';
const order: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };
const LINE_WIDTH = 120;

export interface LogSink {
  write(level: LogLevel, text: string): void;
}

/** The console of this context, and the phone's system log that gathers every context's lines. */
const consoleSink: LogSink = {
  write(level, text) {
    const fn = level === 'error' ? console.error : level === 'warning' ? console.warn : console.log;
    fn(text);
    writeSystemLog(level, text);
  },
};

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The app-wide logger: debug level when APP_ENV is "local", info otherwise; silent in release builds. */
export class AppLogger {
  private minimum: LogLevel | undefined;

  constructor(
    private readonly sink: LogSink = consoleSink,
    private readonly enabled: boolean = import.meta.env.DEV,
  ) {}

  private level(): LogLevel {
    // Read on first use: the configuration is loaded at start-up, after this module.
    this.minimum ??= envValue('APP_ENV') === 'local' ? 'debug' : 'info';
    return this.minimum;
  }

  log(level: LogLevel, message: unknown, error?: unknown): void {
    if (!this.enabled) return;
    if (order[level] < order[this.level()]) return;
    const head = `[${level.toUpperCase()}] `;
    const body = describe(message) + (error === undefined ? '' : `\n${describe(error)}`);
    const rule = '─'.repeat(LINE_WIDTH);
    this.sink.write(level, `${rule}\n${head}${body}\n${rule}`);
  }

  d(message: unknown): void {
    this.log('debug', message);
  }
  i(message: unknown): void {
    this.log('info', message);
  }
  w(message: unknown, error?: unknown): void {
    this.log('warning', message, error);
  }
  e(message: unknown, error?: unknown): void {
    this.log('error', message, error);
  }
}

let instance: AppLogger | undefined;

/** One logger per context, created on first use. */
export const appLogger = {
  get current(): AppLogger {
    instance ??= new AppLogger();
    return instance;
  },
  d: (message: unknown) => appLogger.current.d(message),
  i: (message: unknown) => appLogger.current.i(message),
  w: (message: unknown, error?: unknown) => appLogger.current.w(message, error),
  e: (message: unknown, error?: unknown) => appLogger.current.e(message, error),
};

/** Tests put a logger with their own sink in place. */
export function setAppLogger(next: AppLogger | undefined): void {
  instance = next;
}

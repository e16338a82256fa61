import { MethodChannel, type RealmTransport } from '../channel';

export const SYSTEM_LOG_CHANNEL = 'system_log';

export type SystemLogLevel = 'debug' | 'info' | 'warning' | 'error';

/**
 * The phone's system log, where every context's log lines go (the device's log pane reads it). Writing
 * never fails the caller: before the context is connected, or when the device refuses, the line is dropped.
 */
export function writeSystemLog(level: SystemLogLevel, text: string, transport?: RealmTransport): void {
  try {
    new MethodChannel(SYSTEM_LOG_CHANNEL, transport).invoke('write', { level, text }).catch(() => undefined);
  } catch {
    // Not connected yet: the console still has the line.
  }
}

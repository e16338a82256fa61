import { useState } from 'react';
import type { RealmKind } from '../../../src/platform/channel/connect';
import type { Device } from '../../host/device';
import { LOG_LEVELS, type LogLevel } from '../../host/system_log_host';
import { deviceTime, useChanges } from './panel_hooks';

const KINDS: readonly RealmKind[] = ['ui', 'service', 'overlay', 'accessibility', 'alarm', 'push'];
const SHOWN = 300;

/** The log lines of every context, newest last, filtered by level and context (the phone's log reader). */
export function LogSection({ device }: { device: Device }) {
  const { log } = device.system;
  useChanges([(l) => log.onChange(l)]);
  const [minLevel, setMinLevel] = useState<LogLevel>('debug');
  const [kind, setKind] = useState<RealmKind | 'all'>('all');
  const lines = log.read({ minLevel, kind: kind === 'all' ? undefined : kind }).slice(-SHOWN);
  return (
    <section aria-label="log" className="wide">
      <h2>Log</h2>
      <div className="row">
        <select
          aria-label="log level"
          value={minLevel}
          onChange={(e) => setMinLevel(e.target.value as LogLevel)}
        >
          {LOG_LEVELS.map((level) => (
            <option key={level} value={level}>
              {level} and above
            </option>
          ))}
        </select>
        <select
          aria-label="log context"
          value={kind}
          onChange={(e) => setKind(e.target.value as RealmKind | 'all')}
        >
          <option value="all">every context</option>
          {KINDS.map((k) => (
            <option key={k} value={k}>
              {k}
            </option>
          ))}
        </select>
        <button onClick={() => log.clear()}>Clear</button>
      </div>
      {lines.length === 0 ? (
        <p className="note">
          no log lines{import.meta.env.DEV ? '' : ' (the app logs only in development builds)'}
        </p>
      ) : (
        <ol className="log-lines mono" data-testid="log-lines">
          {lines.map((line) => (
            <li key={line.seq} className={`log-${line.level}`}>
              <span className="nowrap">
                {deviceTime(line.at, 'HH:mm:ss')} {line.realmId} {line.level[0].toUpperCase()}
              </span>{' '}
              {line.text.replace(/─{8,}\n?/g, '').trim()}
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}

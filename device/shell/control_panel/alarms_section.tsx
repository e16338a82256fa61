import type { Device } from '../../host/device';
import type { PendingAlarm } from '../../host/alarm_host';
import { deviceTime, useChanges } from './panel_hooks';

const flagsOf = (a: PendingAlarm) =>
  (
    [
      ['allowWhileIdle', 'idle'],
      ['exact', 'exact'],
      ['wakeup', 'wake'],
      ['alarmClock', 'clock'],
      ['rescheduleOnReboot', 'reboot'],
    ] as const
  )
    .filter(([key]) => a[key])
    .map(([, label]) => label)
    .join(' ') || '–';

/** Armed alarms with a button that fires one now, and the last firings with their realms. */
export function AlarmsSection({ device }: { device: Device }) {
  const { alarms } = device.system;
  useChanges([(l) => alarms.onChange(l)]);
  const pending = alarms.pending();
  const runs = alarms.history().slice(-5).reverse();
  return (
    <section aria-label="alarms">
      <h2>Alarms</h2>
      <table data-testid="pending-alarms">
        <thead>
          <tr>
            <th>id</th>
            <th>fires</th>
            <th>callback</th>
            <th>flags</th>
            <th />
          </tr>
        </thead>
        <tbody>
          {pending.length === 0 && (
            <tr>
              <td colSpan={5} className="empty">
                no alarm armed
              </td>
            </tr>
          )}
          {pending.map((a) => (
            <tr key={a.id}>
              <td>{a.id}</td>
              <td className="nowrap">{deviceTime(a.at, 'MM-dd HH:mm')}</td>
              <td>{a.callback}</td>
              <td>{flagsOf(a)}</td>
              <td>
                <button onClick={() => alarms.fireNow(a.id)}>Fire now</button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {runs.length > 0 && (
        <table className="quiet" data-testid="alarm-runs">
          <tbody>
            {runs.map((r) => (
              <tr key={`${r.realmSerial}`}>
                <td className="nowrap">alarm {r.id}</td>
                <td className="nowrap">fired {deviceTime(r.firedAt, 'HH:mm:ss')}</td>
                <td className="nowrap">
                  {r.endedAt === null ? 'running' : `ended ${deviceTime(r.endedAt, 'HH:mm:ss')}`}
                </td>
                <td>{r.outcome ?? ''}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}

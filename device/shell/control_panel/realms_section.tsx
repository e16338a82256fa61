import type { Device } from '../../host/device';
import { deviceTime, useChanges } from './panel_hooks';

/** Every realm the device runs, with a kill button, and the last ones that ended. */
export function RealmsSection({ device }: { device: Device }) {
  const { realms, backgroundService } = device.system;
  useChanges([(l) => realms.onChange(l), (l) => backgroundService.onChange(l)]);
  const service = backgroundService.configuration();
  const live = realms.liveRealms();
  const ended = realms
    .history()
    .filter((r) => r.endedAt !== null)
    .slice(-6)
    .reverse();
  return (
    <section aria-label="realms">
      <h2>Realms</h2>
      <p className="note" data-testid="service-configuration">
        {service
          ? `Background service ${backgroundService.isRunning() ? 'running' : 'stopped'}: ${service.entryPoint}` +
            `${service.autoStartOnBoot ? ', starts at boot' : ''}` +
            `${backgroundService.restarts() > 0 ? `, restarted ${backgroundService.restarts()}× after a kill` : ''}`
          : 'Background service not configured'}
      </p>
      <table data-testid="live-realms">
        <thead>
          <tr>
            <th>realm</th>
            <th>kind</th>
            <th>started</th>
            <th />
          </tr>
        </thead>
        <tbody>
          {live.length === 0 && (
            <tr>
              <td colSpan={4} className="empty">
                none running
              </td>
            </tr>
          )}
          {live.map((r) => (
            <tr key={r.serial}>
              <td className="nowrap">{r.realmId() ?? 'starting…'}</td>
              <td className="nowrap">{r.kind}</td>
              <td className="nowrap">{deviceTime(r.startedAt, 'HH:mm:ss')}</td>
              <td>
                <button onClick={() => realms.end(r, 'killed')}>Kill</button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {ended.length > 0 && (
        // Folded to one line: the last end is what a tester looks for; the rest is a click away.
        <details className="ended-realms" data-testid="ended-realms">
          <summary className="note">
            {ended.length} ended; last: {ended[0].realmId ?? `#${ended[0].serial}`} {ended[0].reason} at{' '}
            {deviceTime(ended[0].endedAt!, 'HH:mm:ss')}
          </summary>
          <table className="quiet">
          <tbody>
            {ended.map((r) => (
              <tr key={r.serial}>
                <td className="nowrap">{r.realmId ?? `#${r.serial}`}</td>
                <td className="nowrap">{r.kind}</td>
                <td className="nowrap">ended {deviceTime(r.endedAt!, 'HH:mm:ss')}</td>
                <td>
                  {r.reason}
                  {r.detail ? `: ${r.detail}` : ''}
                </td>
              </tr>
            ))}
          </tbody>
          </table>
        </details>
      )}
    </section>
  );
}

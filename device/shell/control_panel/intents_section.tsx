import type { Device } from '../../host/device';
import { deviceTime, useChanges } from './panel_hooks';

/** Every view intent and URL the app opened, newest first. */
export function IntentsSection({ device }: { device: Device }) {
  const { log } = device.system.intents;
  useChanges([(l) => log.onChange(l)]);
  const records = log.list().slice(-20).reverse();
  return (
    <section aria-label="intents" className="wide">
      <h2>Intents</h2>
      <table data-testid="intents-log">
        <tbody>
          {records.length === 0 && (
            <tr>
              <td className="empty">nothing opened yet</td>
            </tr>
          )}
          {records.map((r, i) => (
            <tr key={`${r.at}-${i}`}>
              <td className="nowrap">{deviceTime(r.at, 'HH:mm:ss')}</td>
              <td>{r.from}</td>
              <td className="mono">{r.data}</td>
              <td className="mono">{r.kind === 'view' ? `0x${r.flags.toString(16)}` : 'url'}</td>
              <td>{r.outcome}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

import { useState } from 'react';
import type { Device } from '../../host/device';
import { OUTSIDE_SERVICE_CHANNELS, type OutsideServiceChannel } from '../../services/outside_services';
import { brief, deviceTime, useChanges } from './panel_hooks';

/** Calls the app made to outside services, newest first, and the remote-configuration values served. */
export function OutsideCallsSection({ device }: { device: Device }) {
  const services = device.outsideServices;
  useChanges([(l) => services.onChange(l)]);
  const [channel, setChannel] = useState<OutsideServiceChannel | ''>('');
  const [newKey, setNewKey] = useState('');
  const [newValue, setNewValue] = useState('');
  const calls = services
    .calls(channel || undefined)
    .slice(-40)
    .reverse();
  return (
    <section aria-label="outside services" className="wide">
      <h2>Outside services</h2>
      <div className="row">
        <select
          aria-label="service"
          value={channel}
          onChange={(e) => setChannel(e.target.value as OutsideServiceChannel | '')}
        >
          <option value="">all services</option>
          {OUTSIDE_SERVICE_CHANNELS.map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </select>
        <button onClick={() => services.clearCalls()}>Clear</button>
      </div>
      <div className="scroll">
        <table data-testid="outside-calls">
          <tbody>
            {calls.length === 0 && (
              <tr>
                <td className="empty">no calls recorded</td>
              </tr>
            )}
            {calls.map((c) => (
              <tr key={c.seq}>
                <td className="nowrap">{deviceTime(c.atMs, 'HH:mm:ss')}</td>
                <td>{c.channel}</td>
                <td>{c.method}</td>
                <td className="mono">{brief(c.args, 80)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <h3>Remote config</h3>
      <table data-testid="remote-config">
        <tbody>
          {[...services.remoteConfig].map(([key, value]) => (
            <tr key={key}>
              <td className="mono">{key}</td>
              <td>
                <input
                  aria-label={`remote ${key}`}
                  value={value}
                  onChange={(e) => services.setRemoteConfigValue(key, e.target.value)}
                />
              </td>
              <td>
                <button onClick={() => services.setRemoteConfigValue(key, null)}>Remove</button>
              </td>
            </tr>
          ))}
          <tr>
            <td>
              <input
                aria-label="new remote key"
                placeholder="KEY"
                value={newKey}
                onChange={(e) => setNewKey(e.target.value)}
              />
            </td>
            <td>
              <input
                aria-label="new remote value"
                placeholder="value"
                value={newValue}
                onChange={(e) => setNewValue(e.target.value)}
              />
            </td>
            <td>
              <button
                disabled={newKey.trim() === ''}
                onClick={() => {
                  services.setRemoteConfigValue(newKey.trim(), newValue);
                  setNewKey('');
                  setNewValue('');
                }}
              >
                Add
              </button>
            </td>
          </tr>
        </tbody>
      </table>
    </section>
  );
}

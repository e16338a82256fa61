import { useState } from 'react';
import type { Device } from '../../host/device';
import { catalogueApp } from '../../catalogue/catalogue';
import { deviceTime, useChanges } from './panel_hooks';

const EVENT_NAMES: Record<string, string> = { '1': 'resumed', '2': 'paused', '23': 'stopped' };
const A11Y_NAMES: Record<number, string> = { 1: 'clicked', 8: 'focused', 32: 'window', 2048: 'content' };

/** Installed apps, the usage history, and the last usage and accessibility events. */
export function PhoneSection({ device }: { device: Device }) {
  const { installedApps, usageEvents, accessibility } = device.phone;
  useChanges([
    (l) => installedApps.onChange(l),
    (l) => usageEvents.onChange(l),
    (l) => accessibility.onChange(l),
  ]);
  const available = installedApps.available();
  const removable = installedApps.list().filter((i) => i.app.kind === 'ordinary');
  const [toInstall, setToInstall] = useState('');
  const [toRemove, setToRemove] = useState('');
  const label = (pkg: string) => catalogueApp(pkg)?.label ?? pkg;
  const install = available.some((a) => a.packageName === toInstall)
    ? toInstall
    : (available[0]?.packageName ?? '');
  const remove = removable.some((i) => i.app.packageName === toRemove)
    ? toRemove
    : (removable[0]?.app.packageName ?? '');
  const seed = usageEvents.historySeed();
  return (
    <section aria-label="phone" className="wide">
      <h2>Phone</h2>
      <div className="row">
        <select
          aria-label="app to install"
          value={install}
          onChange={(e) => setToInstall(e.target.value)}
          disabled={!install}
        >
          {available.map((a) => (
            <option key={a.packageName} value={a.packageName}>
              {a.label}
            </option>
          ))}
        </select>
        <button disabled={!install} onClick={() => void installedApps.install(install)}>
          Install
        </button>
        <select aria-label="app to uninstall" value={remove} onChange={(e) => setToRemove(e.target.value)}>
          {removable.map((i) => (
            <option key={i.app.packageName} value={i.app.packageName}>
              {i.app.label}
            </option>
          ))}
        </select>
        <button disabled={!remove} onClick={() => void installedApps.uninstall(remove)}>
          Uninstall
        </button>
        <button onClick={() => void usageEvents.regenerate()}>Regenerate usage</button>
        {seed && <span className="note">seed {seed.seed}</span>}
      </div>
      <div className="columns">
        <div>
          <h3>Usage events</h3>
          <table data-testid="usage-events">
            <tbody>
              {usageEvents
                .recent(10)
                .reverse()
                .map((e, i) => (
                  <tr key={`${e.timeStamp}-${i}`}>
                    <td className="nowrap">{deviceTime(e.timeStamp, 'MM-dd HH:mm:ss')}</td>
                    <td>
                      {e.eventType} {EVENT_NAMES[e.eventType] ?? ''}
                    </td>
                    <td>{label(e.packageName)}</td>
                  </tr>
                ))}
            </tbody>
          </table>
        </div>
        <div>
          <h3>Accessibility events</h3>
          <table data-testid="accessibility-events">
            <tbody>
              {accessibility
                .recent()
                .slice(-10)
                .reverse()
                .map((e, i) => (
                  <tr key={`${e.timeMs}-${i}`} className={e.delivered ? '' : 'quiet'}>
                    <td className="nowrap">{deviceTime(e.timeMs, 'HH:mm:ss')}</td>
                    <td>{A11Y_NAMES[e.eventType ?? -1] ?? e.eventType}</td>
                    <td>{e.isFocused ? 'focus' : ''}</td>
                    <td>{e.packageName ? label(e.packageName) : '–'}</td>
                  </tr>
                ))}
            </tbody>
          </table>
        </div>
      </div>
    </section>
  );
}

import { useState } from 'react';
import type { Device } from '../../host/device';
import type { PushMessage } from '../../services/outside_services';
import { deviceTime, useChanges } from './panel_hooks';

type How = 'foreground' | 'opened';

function dataOf(text: string): Record<string, string> {
  const data: Record<string, string> = {};
  for (const pair of text.split(/[;\n]/)) {
    const eq = pair.indexOf('=');
    if (eq > 0) data[pair.slice(0, eq).trim()] = pair.slice(eq + 1).trim();
  }
  return data;
}

/** Sends a push message as the messaging service would deliver it. */
export function PushSection({ device }: { device: Device }) {
  const [title, setTitle] = useState('お知らせ');
  const [body, setBody] = useState('');
  const [data, setData] = useState('');
  const [how, setHow] = useState<How>('foreground');
  const [result, setResult] = useState('');
  const [serial, setSerial] = useState(1);
  useChanges([(l) => device.system.push.onChange(l)]);
  const runs = device.system.push.history().slice(-5).reverse();

  const send = () => {
    const message: PushMessage = {
      messageId: `panel-${serial}`,
      notification: title || body ? { title: title || null, body: body || null } : null,
      data: dataOf(data),
    };
    setSerial(serial + 1);
    const { activity, lifecycle } = device.system;
    const services = device.outsideServices;
    if (how === 'foreground') {
      if (activity.isRunning() && lifecycle.state() === 'resumed') {
        setResult(`received in front by ${services.deliverMessage(message, 'foreground')} listener(s)`);
        return;
      }
      // Not in front: the messaging service starts the app's background handler in a context of its own.
      setResult(
        device.system.push.deliverInBackground(message)
          ? 'received in the background: the push handler started (its outcome is listed below)'
          : 'not delivered: the app has not registered a background handler yet',
      );
      return;
    }
    if (activity.isRunning()) {
      const told = services.deliverMessage(message, 'openedApp');
      activity.bringToFront();
      setResult(`opened the running app (${told} listener(s))`);
    } else {
      services.setInitialMessage(message);
      activity.open();
      activity.bringToFront();
      setResult('started the app with it as its initial message');
    }
  };

  return (
    <section aria-label="push message">
      <h2>Push message</h2>
      <div className="form">
        <input
          aria-label="push title"
          placeholder="title"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
        />
        <input
          aria-label="push body"
          placeholder="body"
          value={body}
          onChange={(e) => setBody(e.target.value)}
        />
        <input
          aria-label="push data"
          placeholder="data: key=value; key=value"
          value={data}
          onChange={(e) => setData(e.target.value)}
        />
        <select aria-label="push delivery" value={how} onChange={(e) => setHow(e.target.value as How)}>
          <option value="foreground">received (in front, or by the background handler)</option>
          <option value="opened">tapped, opening the app</option>
        </select>
        <button onClick={send}>Send</button>
      </div>
      {result && <p className="note" data-testid="push-result">{result}</p>}
      {runs.length > 0 && (
        <table className="quiet" data-testid="push-runs">
          <tbody>
            {runs.map((run, index) => (
              <tr key={index}>
                <td className="nowrap">{run.messageId ?? 'no id'}</td>
                <td className="nowrap">{deviceTime(run.startedAt, 'HH:mm:ss')}</td>
                <td>{run.outcome}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}

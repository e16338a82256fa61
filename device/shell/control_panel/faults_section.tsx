import { useState } from 'react';
import type { Device } from '../../host/device';
import { useChanges } from './panel_hooks';

/** Makes a chosen channel method fail with a code, or leave its callers without an answer. */
export function FaultsSection({ device }: { device: Device }) {
  const { faults } = device.channels;
  useChanges([(l) => faults.onChange(l)]);
  const methods = device.channels.registered().methods;
  const channels = Object.keys(methods).sort();
  const [channel, setChannel] = useState(channels[0] ?? '');
  const [method, setMethod] = useState('');
  const [kind, setKind] = useState<'fail' | 'silent'>('fail');
  const [code, setCode] = useState('error');
  const [message, setMessage] = useState('Injected fault');
  const [times, setTimes] = useState('');
  const methodOptions = methods[channel] ?? [];
  const chosenMethod = methodOptions.includes(method) ? method : (methodOptions[0] ?? '');
  const count = times.trim() === '' ? undefined : Number(times);
  const valid = chosenMethod !== '' && (count === undefined || (Number.isInteger(count) && count > 0));

  return (
    <section aria-label="faults">
      <h2>Faults</h2>
      <div className="form">
        <select aria-label="fault channel" value={channel} onChange={(e) => setChannel(e.target.value)}>
          {channels.map((c) => (
            <option key={c}>{c}</option>
          ))}
        </select>
        <select aria-label="fault method" value={chosenMethod} onChange={(e) => setMethod(e.target.value)}>
          {methodOptions.map((m) => (
            <option key={m}>{m}</option>
          ))}
        </select>
        <select
          aria-label="fault kind"
          value={kind}
          onChange={(e) => setKind(e.target.value as 'fail' | 'silent')}
        >
          <option value="fail">fails</option>
          <option value="silent">answers nothing</option>
        </select>
        {kind === 'fail' && (
          <>
            <input aria-label="fault code" value={code} onChange={(e) => setCode(e.target.value)} />
            <input aria-label="fault message" value={message} onChange={(e) => setMessage(e.target.value)} />
          </>
        )}
        <input
          aria-label="fault times"
          placeholder="calls (blank: until removed)"
          value={times}
          onChange={(e) => setTimes(e.target.value)}
        />
        <button
          disabled={!valid}
          onClick={() =>
            faults.set(
              channel,
              chosenMethod,
              kind === 'fail' ? { kind, code: code || 'error', message } : { kind },
              count,
            )
          }
        >
          Inject
        </button>
      </div>
      <table data-testid="faults">
        <tbody>
          {faults.list().map((f) => (
            <tr key={`${f.channel}/${f.method}`}>
              <td className="mono">
                {f.channel}/{f.method}
              </td>
              <td>{f.fault.kind === 'fail' ? `fails: ${f.fault.code}` : 'answers nothing'}</td>
              <td>{f.remaining === undefined ? 'until removed' : `${f.remaining} more`}</td>
              <td>
                <button onClick={() => faults.clear(f.channel, f.method)}>Remove</button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

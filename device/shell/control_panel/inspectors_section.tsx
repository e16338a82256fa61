import { useState } from 'react';
import type { Device } from '../../host/device';
import type { Row } from '../../../src/platform/sqlite/sqlite';
import { deviceDatabase } from '../../storage/database_host';
import { brief, useChanges } from './panel_hooks';

/** The preference store, live. */
export function PreferencesInspector({ device }: { device: Device }) {
  useChanges([(l) => device.preferences.onChange(l)]);
  const entries = Object.entries(device.preferences.snapshot()).sort(([a], [b]) => a.localeCompare(b));
  return (
    <section aria-label="preferences">
      <h2>Preferences</h2>
      <table data-testid="preferences">
        <tbody>
          {entries.length === 0 && (
            <tr>
              <td className="empty">no values</td>
            </tr>
          )}
          {entries.map(([key, value]) => (
            <tr key={key}>
              <td className="mono">{key}</td>
              <td className="mono">{JSON.stringify(value)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

type DbView = { files: string[]; file: string; tables: string[]; table: string; rows: Row[]; total: number };

async function databaseFiles(): Promise<string[]> {
  return (await deviceDatabase().files()).filter((name) => name.endsWith('.db'));
}

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** Reads the app's database files through a connection of the device's own, opened only while reading. */
export function DatabaseInspector() {
  const [view, setView] = useState<DbView | null>(null);
  const [error, setError] = useState('');

  const read = async (file?: string, table?: string) => {
    setError('');
    try {
      const files = await databaseFiles();
      const chosen = file && files.includes(file) ? file : files[0];
      if (!chosen) {
        setView({ files, file: '', tables: [], table: '', rows: [], total: 0 });
        return;
      }
      const engine = await deviceDatabase().runtime().openEngine(`/${chosen}`);
      try {
        const [list] = await engine.run([
          {
            sql: "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
          },
        ]);
        const tables = list.rows.map((r) => String(r.name));
        const shown = table && tables.includes(table) ? table : (tables[0] ?? '');
        let rows: Row[] = [];
        let total = 0;
        if (shown) {
          const [count, content] = await engine.run([
            { sql: `SELECT COUNT(*) AS n FROM ${quoted(shown)}` },
            { sql: `SELECT * FROM ${quoted(shown)} LIMIT 100` },
          ]);
          total = Number(count.rows[0].n);
          rows = content.rows;
        }
        setView({ files, file: chosen, tables, table: shown, rows, total });
      } finally {
        await engine.close();
      }
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };

  const columns = view && view.rows.length > 0 ? Object.keys(view.rows[0]) : [];
  return (
    <section aria-label="database" className="wide">
      <h2>Database</h2>
      <div className="row">
        {view && view.files.length > 0 && (
          <>
            <select aria-label="database file" value={view.file} onChange={(e) => void read(e.target.value)}>
              {view.files.map((f) => (
                <option key={f}>{f}</option>
              ))}
            </select>
            <select
              aria-label="database table"
              value={view.table}
              onChange={(e) => void read(view.file, e.target.value)}
            >
              {view.tables.map((t) => (
                <option key={t}>{t}</option>
              ))}
            </select>
          </>
        )}
        <button onClick={() => void read(view?.file, view?.table)}>{view ? 'Refresh' : 'Read'}</button>
      </div>
      {error && <p className="error">{error}</p>}
      {view && view.files.length === 0 && <p className="empty">no database yet</p>}
      {view && view.table && (
        <div className="scroll">
          <p className="note">
            {view.table}: {view.total} row(s)
            {view.total > view.rows.length ? `, first ${view.rows.length} shown` : ''}
          </p>
          <table data-testid="database-rows">
            <thead>
              <tr>
                {columns.map((c) => (
                  <th key={c}>{c}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              {view.rows.map((row, i) => (
                <tr key={i}>
                  {columns.map((c) => (
                    <td key={c} className="mono">
                      {brief(row[c], 60)}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}

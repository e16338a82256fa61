/// <reference lib="webworker" />
import { bootRealm } from '../../src/platform/boot';
import { MethodChannel } from '../../src/platform/channel';
import { nowMs } from '../../src/platform/clock';
import { getPreferences } from '../../src/platform/preferences';
import { openProbeDatabase } from './probe_db';

async function run(): Promise<void> {
  const info = await bootRealm();
  const report = new MethodChannel('probe');
  try {
    const db = await openProbeDatabase();
    const id = await db.insert('notes', { body: 'written by the worker', at: nowMs() });
    await getPreferences().setString('PROBE_FLAG', 'ON');
    await report.invoke('report', { ok: true, id, realm: info.realmId });
  } catch (error) {
    await report.invoke('report', { ok: false, error: String(error) });
  }
}

void run();

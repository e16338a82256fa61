import { bootRealm } from '../../src/platform/boot';
import { MethodChannel } from '../../src/platform/channel';
import { getPreferences } from '../../src/platform/preferences';
import { openProbeDatabase } from './probe_db';

async function run(): Promise<void> {
  const info = await bootRealm();
  const report = new MethodChannel('probe');
  try {
    const db = await openProbeDatabase();
    const rows = await db.rawQuery('SELECT id, body FROM notes ORDER BY id');
    const flag = await getPreferences().getString('PROBE_FLAG');
    await report.invoke('report', {
      ok: true,
      rows,
      flag,
      realm: info.realmId,
      isolated: crossOriginIsolated,
    });
  } catch (error) {
    await report.invoke('report', { ok: false, error: String(error) });
  }
}

void run();

import { bootRealm } from '../../src/platform/boot';
import { MethodChannel } from '../../src/platform/channel';
import { openProbeDatabase } from './probe_db';

export type WriterArgs = { role: 'writer'; rounds: number } | { role: 'stuck' };

// One realm writing to the probe's database. A writer waits for the word to start, then writes each
// round as a transaction of two rows and as a batch of two rows, all at once; a stuck realm opens a
// transaction, writes a row and never ends it.
async function run(): Promise<void> {
  const info = await bootRealm();
  const args = info.args as WriterArgs;
  const control = new MethodChannel('writers');
  try {
    const db = await openProbeDatabase();
    if (args.role === 'stuck') {
      await db.transaction(async (txn) => {
        await txn.insert('notes', { body: `${info.kind}: never committed`, at: 0 });
        await control.invoke('inTransaction', null, { timeoutMs: null });
        await new Promise(() => undefined);
      });
      return;
    }
    await control.invoke('ready', null, { timeoutMs: null });
    const writes: Promise<unknown>[] = [];
    for (let round = 0; round < args.rounds; round++) {
      writes.push(
        db.transaction(async (txn) => {
          await txn.insert('notes', { body: `${info.kind}: transaction ${round}`, at: round });
          await txn.insert('notes', { body: `${info.kind}: transaction ${round}, second row`, at: round });
        }),
      );
      const batch = db.batch();
      batch.insert('notes', { body: `${info.kind}: batch ${round}`, at: round });
      batch.insert('notes', { body: `${info.kind}: batch ${round}, second row`, at: round });
      writes.push(batch.commit());
    }
    await Promise.all(writes);
    await control.invoke('done', { ok: true });
  } catch (error) {
    await control.invoke('done', { ok: false, error: String(error) });
  }
}

void run();

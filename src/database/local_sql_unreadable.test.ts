// @vitest-environment node
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock, OffsetClock, setClock } from '../platform/clock';
import { setAppLogger } from '../logger/app_logger';
import { LocalSql } from './local_sql';
import { DATABASE_NAME, DATABASE_VERSION } from './local_sql_schema';
import { useFreshDatabasesDirectory } from './local_sql.testkit';
import { captureLogLines } from './log_lines.testkit';

afterEach(() => {
  setAppLogger(undefined);
  setClock(new OffsetClock());
});

/** A real database file with one timer in it, closed again. */
async function storedDatabase(dir: string): Promise<Buffer> {
  const first = new LocalSql();
  await first.init();
  for (let i = 0; i < 200; i++)
    await first.database!.rawInsert(
      "INSERT INTO app_timers(title, limitInMinutes, enableOnMonday, enableOnTuesday, enableOnWednesday, enableOnThursday, enableOnFriday, enableOnSaturday, enableOnSunday, isPermanentlyPaused) VALUES (?, 1, 1, 1, 1, 1, 1, 1, 1, 0)",
      ['x'.repeat(200)],
    );
  await first.database!.close();
  return readFileSync(join(dir, DATABASE_NAME));
}

describe('an unreadable database file', () => {
  it.each([
    ['garbage', (_good: Buffer) => Buffer.from('not a database, only text '.repeat(40))],
    ['cut inside its header', (good: Buffer) => good.subarray(0, 50)],
    ['cut after its first pages', (good: Buffer) => good.subarray(0, 8192)],
  ])('(%s) is moved aside under a dated name and the app opens on a new one', async (_case, spoil) => {
    setClock(new ManualClock(new Date(2026, 11, 26, 9, 30, 5).getTime()));
    const dir = useFreshDatabasesDirectory();
    const spoilt = spoil(await storedDatabase(dir));
    writeFileSync(join(dir, DATABASE_NAME), spoilt);
    const lines = captureLogLines();

    const localSql = new LocalSql();
    await localSql.init();
    const db = localSql.database!;
    expect(await db.getVersion()).toBe(DATABASE_VERSION);
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM app_timers')).toEqual([{ n: 0 }]);

    const aside = `${DATABASE_NAME}.corrupt-20261226-093005-000`;
    expect(readdirSync(dir).filter((f) => f.startsWith(aside))).toEqual([aside]);
    expect(readFileSync(join(dir, aside)).equals(spoilt)).toBe(true);
    expect(lines.some((l) => l.startsWith('─') && l.includes('[ERROR]') && l.includes(aside))).toBe(true);
    await db.close();
  });

  it('leaves a readable database where it is', async () => {
    const dir = useFreshDatabasesDirectory();
    await storedDatabase(dir);
    const localSql = new LocalSql();
    await localSql.init();
    expect(await localSql.database!.rawQuery('SELECT COUNT(*) AS n FROM app_timers')).toEqual([{ n: 200 }]);
    expect(readdirSync(dir).some((f) => f.includes('corrupt'))).toBe(false);
    expect(existsSync(join(dir, DATABASE_NAME))).toBe(true);
    await localSql.database!.close();
  });
});

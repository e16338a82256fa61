// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../../platform/clock';
import type { LocalSql } from '../../../database/local_sql';
import { captureLogLines } from '../../../database/log_lines.testkit';
import { openFreshLocalSql } from '../../../database/local_sql.testkit';
import { LocalSqlViewModel } from '../../../view_model/local_sql/local_sql_view_model';
import { AppTag } from '../../entities/app_tag';
import { AppTagLocalStorageRepository } from './app_tag_local_storage_repository';
import { AppTagService } from './app_tag_service';

const T0 = Date.parse('2024-05-07T12:00:00+09:00');
let clock: ManualClock;
let localSql: LocalSql;
let service: AppTagService;

beforeEach(async () => {
  clock = new ManualClock(T0);
  setClock(clock);
  captureLogLines();
  localSql = await openFreshLocalSql();
  service = new AppTagService(new AppTagLocalStorageRepository(new LocalSqlViewModel(localSql)));
});

async function seed(isOverUse: boolean, isOkToUse: boolean): Promise<void> {
  await localSql.database!.execute(
    'INSERT INTO app_tags (applicationId, isOverUse, isOkToUse, createdAt, updatedAt) VALUES (?, ?, ?, 100, 100)',
    ['com.a', isOverUse, isOkToUse],
  );
}
const stored = () =>
  localSql.database!.rawQuery('SELECT isOverUse, isOkToUse, createdAt, updatedAt FROM app_tags');

describe('toggles', () => {
  type Start = 'untagged' | 'overUse' | 'okToUse';
  it.each<[Start, 'toggleIsOverUse' | 'toggleIsOkToUse', boolean, [number, number]]>([
    ['untagged', 'toggleIsOverUse', true, [1, 0]],
    ['untagged', 'toggleIsOkToUse', true, [0, 1]],
    ['okToUse', 'toggleIsOverUse', true, [1, 0]],
    ['overUse', 'toggleIsOkToUse', true, [0, 1]],
    ['overUse', 'toggleIsOverUse', false, [0, 0]],
    ['okToUse', 'toggleIsOkToUse', false, [0, 0]],
  ])('an app %s, %s: result %s, flags %j', async (start, toggle, result, [isOverUse, isOkToUse]) => {
    if (start !== 'untagged') await seed(start === 'overUse', start === 'okToUse');
    clock.advance(5000);
    expect(await service[toggle]('com.a')).toBe(result);
    const now = Math.trunc(clock.nowMs() / 1000);
    expect(await stored()).toEqual([
      // A first tag takes the column default, SQLite's own current second, as its creation time.
      { isOverUse, isOkToUse, createdAt: start === 'untagged' ? expect.any(Number) : 100, updatedAt: now },
    ]);
  });

  it('leaves the other flag as stored when a flag is turned off', async () => {
    await seed(true, true);
    expect(await service.toggleIsOverUse('com.a')).toBe(false);
    expect(await stored()).toMatchObject([{ isOverUse: 0, isOkToUse: 1 }]);
  });
});

describe('reading', () => {
  it('lists only over-use tags, newest change first, while a fine-to-use tag is still found by package', async () => {
    await service.toggleIsOverUse('com.first');
    clock.advance(2000);
    await service.toggleIsOkToUse('com.fine');
    clock.advance(2000);
    await service.toggleIsOverUse('com.second');

    expect((await service.getAllTags()).map((t) => t.applicationId)).toEqual(['com.second', 'com.first']);
    const fine = await service.getAppTag('com.fine');
    expect(fine).toMatchObject({
      applicationId: 'com.fine',
      isOverUse: false,
      isOkToUse: true,
      updatedAt: new Date(T0 + 2000),
    });
    expect(await service.getAppTag('com.none')).toBeUndefined();
  });

  it('prints a tag with its fields in order', () => {
    const tag = new AppTag({ applicationId: 'com.a', isOverUse: true, isOkToUse: false });
    expect(tag.toString()).toBe(
      'AppTag(applicationId: com.a, isOverUse: true, isOkToUse: false, createdAt: null, updatedAt: null)',
    );
  });
});

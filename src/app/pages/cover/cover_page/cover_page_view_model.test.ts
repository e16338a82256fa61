// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../../../platform/clock';
import { InMemoryPreferenceStore, setPreferences } from '../../../../platform/preferences';
import { ProviderContainer } from '../../../../platform/state';
import { setAppLogger } from '../../../../logger/app_logger';
import type { LocalSql } from '../../../../database/local_sql';
import { openFreshLocalSql } from '../../../../database/local_sql.testkit';
import { captureLogLines } from '../../../../database/log_lines.testkit';
import { LocalSqlViewModel } from '../../../../view_model/local_sql/local_sql_view_model';
import { aCover } from '../../../../testing/fixtures.testkit';
import { RestrictedApp } from '../../../domains/restricted_app';
import { AppCoverAppData, type AppCoverEntityFields } from '../../../entities/app_cover_entity';
import { AlignmentType, FontColorType, FontFamilyType, MessageType, plane } from '../cover_design/cover_design_tables';
import {
  AppCoverType,
  CoverPageViewModel,
  CoverPageViewStateExtension,
  LaunchStatus,
  coverPageViewModelProvider,
  getMessageName,
  targetAuthor,
  targetMessage,
  type CoverOverlayMessage,
} from './cover_page_view_model';
import { CoverEditPageViewState, type CoverEditPageViewStateFields } from '../cover_edit_page/cover_edit_page_view_state';

const NOW = Date.parse('2024-05-07T12:00:00+09:00');

let localSql: LocalSql;
let sql: LocalSqlViewModel;
let events: { name: string; values: unknown }[];
let adjust: string[];
let messages: CoverOverlayMessage[];
let order: string[];
let lines: string[];
let container: ProviderContainer;

const stored = (fields: Partial<AppCoverEntityFields> = {}) =>
  aCover({ backgroundImage: 'assets/images/page/cover/overlay/Plane03.png', alignment: 1, fontType: 3, ...fields });

function holder(localSqlOverride: LocalSqlViewModel = sql) {
  container = new ProviderContainer({
    overrides: [
      coverPageViewModelProvider.overrideWith(
        () =>
          new CoverPageViewModel({
            localSql: localSqlOverride,
            sendLogEvent: (name, values) => {
              order.push('analytics');
              events.push({ name, values });
            },
            trackAdjustEvent: async (token) => {
              order.push('adjust');
              adjust.push(token);
            },
            shareWithOverlay: async (message) => {
              order.push('overlay');
              messages.push(message);
              return true;
            },
          }),
      ),
    ],
  });
  return container.read(coverPageViewModelProvider.notifier);
}

const loaded = () => container.read(coverPageViewModelProvider.future);
const design = (fields: Partial<CoverEditPageViewStateFields> = {}) =>
  new CoverEditPageViewState({
    backgroundImage: plane[1],
    message: MessageType.task.messages[3],
    authors: null,
    alignmentType: AlignmentType.vertical,
    fontType: FontFamilyType.kiwiMaru,
    fontColorType: FontColorType.black,
    ...fields,
  });
const history = (...designs: CoverEditPageViewState[]) => new CoverEditPageViewState({ coverEditHistory: designs });

beforeEach(async () => {
  setClock(new ManualClock(NOW));
  setPreferences(new InMemoryPreferenceStore());
  lines = captureLogLines();
  localSql = await openFreshLocalSql();
  sql = new LocalSqlViewModel(localSql);
  events = [];
  adjust = [];
  messages = [];
  order = [];
});
afterEach(() => {
  setAppLogger(undefined);
  setPreferences(undefined);
});

describe('loading', () => {
  it('gives the default design when no cover was ever stored', async () => {
    const vm = holder();
    const state = await loaded();
    expect(state).toMatchObject({
      id: undefined,
      coverName: '',
      coveredApp: [],
      overlayStatus: 0,
      launchStatus: 0,
      message: '目や体が疲れていたら\n休んでみよう',
      authors: undefined,
      alignment: 0,
      fontType: 0,
      fontColorType: 1,
      createdAt: undefined,
      isCoverEditFinished: false,
    });
    expect((state.backgroundImage as { path: string }).path).toBe('assets/images/page/cover/panel/Nature01.png');
    expect(await vm.isShowTextChangeDialog()).toBe(false);
  });

  it('copies a stored cover, its apps in stored order and the edit-finished flag', async () => {
    const store = new InMemoryPreferenceStore();
    await store.setBool('APP_COVER_EDIT_FINISHED', true);
    setPreferences(store);
    await sql.createAppCover(stored({ apps: [new AppCoverAppData('Y', 'com.y'), new AppCoverAppData('X', 'com.x')] }));
    holder();
    const state = await loaded();
    expect(state.coveredApp.map((app) => [app.title, app.applicationId])).toEqual([
      ['Y', 'com.y'],
      ['X', 'com.x'],
    ]);
    expect(state).toMatchObject({ coverName: 'SNS', alignment: 1, fontType: 3, fontColorType: 0, isCoverEditFinished: true });
    expect(state.createdAt?.getTime()).toBe(1_715_000_000_000);
    expect((state.backgroundImage as { path: string }).path).toBe('assets/images/page/cover/overlay/Plane03.png');
  });

  it.each(['', 'https://example.com/a.png', 'assets/images/page/cover/about-cover.png', 'assets/images/none.png'])(
    'loads the stored background %o as the Nature01 panel',
    async (backgroundImage) => {
      await sql.createAppCover(stored({ backgroundImage }));
      holder();
      expect(((await loaded()).backgroundImage as { path: string }).path).toBe('assets/images/page/cover/panel/Nature01.png');
    },
  );

  it('shows a retired message and author line as the first figure ones, each on its own', async () => {
    await sql.createAppCover(stored({ message: targetMessage[1], authors: 'someone / else' }));
    const vm = holder();
    expect(await loaded()).toMatchObject({ message: MessageType.figure.messages[0], authors: 'someone / else' });
    expect(await vm.isShowTextChangeDialog()).toBe(true);

    await sql.createAppCover(stored({ message: 'ふつうの言葉', authors: targetAuthor[2] }));
    expect(await vm.init()).toMatchObject({ message: 'ふつうの言葉', authors: MessageType.figure.authors[0] });
    expect(await vm.isShowTextChangeDialog()).toBe(false);
  });
});

describe('saving', () => {
  it('stores the last design with the state name and apps, then reports and sends it to the overlay', async () => {
    const vm = holder();
    await loaded();
    vm.addCoverName('夜');
    vm.addCoveredApp([new RestrictedApp({ title: 'Video', applicationId: 'com.video' }), new RestrictedApp({ title: 'Chat', applicationId: 'com.chat' })]);
    await vm.createAppCover(history(design({ message: 'old' }), design({ authors: 'A / B' })), AppCoverType.create);

    const row = await sql.getAppCover();
    expect(row).toMatchObject({
      coverName: '夜',
      backgroundImage: 'assets/images/page/cover/overlay/Plane02.png',
      message: MessageType.task.messages[3],
      authors: 'A / B',
      alignment: 1,
      fontType: 2,
      fontColorType: 2,
      createdAt: NOW,
    });
    expect(row?.apps.map((app) => app.appId)).toEqual(['com.video', 'com.chat']);
    // The parameters describe the design as last loaded: the default one.
    expect(events).toEqual([
      {
        name: 'appcover_setting',
        values: {
          status: 'create',
          app_name: 'Video,Chat',
          app_id: 'com.video,com.chat',
          image: 'Nature01',
          text: 'health_03',
          text_direction: 'horizontal',
          font: 'notoSansJP',
          font_color: 'white',
        },
      },
    ]);
    expect(adjust).toEqual(['m4pw7s']);
    expect(messages).toHaveLength(1);
    expect(Object.entries(messages[0])).toEqual([
      ['backgroundImage', 'assets/images/page/cover/overlay/Plane02.png'],
      ['message', MessageType.task.messages[3]],
      ['authors', 'A / B'],
      ['alignment', 1],
      ['fontType', 2],
      ['fontColorType', 2],
      ['isCloseOverlay', false],
    ]);
    expect(order).toEqual(['analytics', 'adjust', 'overlay']);
    expect(await vm.init()).toMatchObject({ coverName: '夜', fontType: 2, createdAt: new Date(NOW) });
  });

  it('sends the default image path for a design without an asset image', async () => {
    const vm = holder();
    await loaded();
    await vm.createAppCover(history(design({ backgroundImage: 'not an image' })), AppCoverType.update);
    expect(messages[0].backgroundImage).toBe('assets/images/page/cover/panel/Nature01.png');
    expect((await sql.getAppCover())?.backgroundImage).toBe('assets/images/page/cover/panel/Nature01.png');
  });

  it('reports nothing and sends nothing when the write fails, and passes the error on', async () => {
    const failing = Object.create(sql) as LocalSqlViewModel;
    failing.createAppCover = () => Promise.reject(new Error('disk full'));
    const vm = holder(failing);
    await loaded();
    await expect(vm.createAppCover(history(design()), AppCoverType.create)).rejects.toThrow('disk full');
    expect(order).toEqual([]);
    // A failed save does not block the next one.
    failing.createAppCover = (cover) => sql.createAppCover(cover);
    await vm.createAppCover(history(design()), AppCoverType.create);
    expect(order).toEqual(['analytics', 'adjust', 'overlay']);
  });

  it('ignores a second save or delete while a save runs', async () => {
    let release!: () => void;
    const slow = Object.create(sql) as LocalSqlViewModel;
    let writes = 0;
    slow.createAppCover = async (cover) => {
      writes++;
      await new Promise<void>((resolve) => (release = resolve));
      return sql.createAppCover(cover);
    };
    slow.deleteAppCover = async () => {
      writes++;
    };
    const vm = holder(slow);
    await loaded();
    const first = vm.createAppCover(history(design()), AppCoverType.create);
    expect(await vm.createAppCover(history(design()), AppCoverType.create)).toBe(false);
    expect(await vm.deleteAppCover()).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(writes).toBe(1);
    expect(events).toHaveLength(1);
  });

  it('stores a save as not held through, whatever the loaded state said', async () => {
    await sql.createAppCover(stored({ overlayStatus: 1, launchStatus: 1 }));
    const vm = holder();
    expect(await loaded()).toMatchObject({ overlayStatus: 1 });
    await vm.createAppCover(history(design()), AppCoverType.update);
    expect(await sql.getAppCover()).toMatchObject({ overlayStatus: 0, launchStatus: 1 });
  });

  it('keeps the design and the date after a delete, with no name and no apps', async () => {
    await sql.createAppCover(stored({ apps: [new AppCoverAppData('X', 'com.x')] }));
    const vm = holder();
    await loaded();
    await vm.deleteAppCover();
    expect(events.map((e) => (e.values as { status: string }).status)).toEqual(['delete']);
    expect(adjust).toEqual(['m4pw7s']);
    expect(await vm.init()).toMatchObject({ coverName: '', coveredApp: [], fontType: 3, createdAt: new Date(1_715_000_000_000) });
  });
});

describe('status changes', () => {
  it('reports nothing and changes nothing for a launch switch with no cover, and logs it', async () => {
    const vm = holder();
    const before = await loaded();
    expect(await vm.updateLaunchStatus(LaunchStatus.lock)).toBe(false);
    expect(events).toEqual([]);
    expect(adjust).toEqual([]);
    expect(container.read(coverPageViewModelProvider).value).toBe(before);
    expect(lines.some((line) => line.includes('updateLaunchStatus'))).toBe(true);
  });

  it('switches a stored cover off once the write is done, then reports it', async () => {
    await sql.createAppCover(stored());
    const vm = holder();
    await loaded();
    expect(await vm.updateLaunchStatus(LaunchStatus.unlock)).toBe(true);
    expect((await sql.getAppCover())?.launchStatus).toBe(1);
    expect(events.map((e) => (e.values as { status: string }).status)).toEqual(['off']);
    expect(adjust).toEqual(['m4pw7s']);
    expect(container.read(coverPageViewModelProvider).value?.launchStatus).toBe(1);
  });

  it('keeps the state and reports nothing when the launch write fails', async () => {
    await sql.createAppCover(stored());
    const failing = Object.create(sql) as LocalSqlViewModel;
    failing.updateLaunchStatus = () => Promise.reject(new Error('locked'));
    const vm = holder(failing);
    await loaded();
    await expect(vm.updateLaunchStatus(LaunchStatus.unlock)).rejects.toThrow('locked');
    expect(events).toEqual([]);
    expect(container.read(coverPageViewModelProvider).value?.launchStatus).toBe(0);
  });

  it('stores quick flips in the order they were made', async () => {
    await sql.createAppCover(stored());
    const slow = Object.create(sql) as LocalSqlViewModel;
    let first = true;
    slow.updateLaunchStatus = async (id, status) => {
      // The first write is the slower one: unordered writes would end at 1.
      if (first) {
        first = false;
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      return sql.updateLaunchStatus(id, status);
    };
    const vm = holder(slow);
    await loaded();
    await Promise.all([vm.updateLaunchStatus(LaunchStatus.unlock), vm.updateLaunchStatus(LaunchStatus.lock)]);
    expect((await sql.getAppCover())?.launchStatus).toBe(0);
    expect(events.map((e) => (e.values as { status: string }).status)).toEqual(['off', 'on']);
  });

  it('has the held-through mark stored by the time updateOverlayStatus completes', async () => {
    await sql.createAppCover(stored());
    const vm = holder();
    await loaded();
    await vm.updateOverlayStatus();
    expect((await sql.getAppCover())?.overlayStatus).toBe(1);
    expect(container.read(coverPageViewModelProvider).value?.overlayStatus).toBe(1);
    expect(events).toEqual([]);
  });

  it('writes nothing and logs when no cover is stored', async () => {
    const vm = holder();
    const before = await loaded();
    await vm.updateOverlayStatus();
    expect(container.read(coverPageViewModelProvider).value).toBe(before);
    expect(lines.some((line) => line.includes('updateOverlayStatus'))).toBe(true);
  });
});

describe('analytics names', () => {
  it.each([
    [MessageType.health.messages[0], 'health_01'],
    [MessageType.cheering.messages[5], 'cheering_06'],
    [MessageType.figure.messages[1], 'figure_02'],
    ['忍耐は苦いが\nその実は甘い', 'figure_04'],
    [targetMessage[0], 'health_01'],
    ['自分で書いた言葉', 'health_01'],
  ])('names the message %o %s', (message, name) => {
    expect(getMessageName(message)).toBe(name);
  });

  it('joins no apps as empty texts', async () => {
    holder();
    const parameters = CoverPageViewStateExtension.eventLogParameters(await loaded(), 'on');
    expect(parameters).toMatchObject({ app_name: '', app_id: '' });
  });
});

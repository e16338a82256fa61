import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorageViewModel } from '../../../view_model/local_storage/local_storage_view_model';
import type { LocalSqlViewModel } from '../../../view_model/local_sql/local_sql_view_model';
import { RestrictedApp } from '../../domains/restricted_app';
import { AppCoverAppData } from '../../entities/app_cover_entity';
import { AppTag } from '../../entities/app_tag';
import { CoverPageViewModel, coverPageViewModelProvider } from './cover_page/cover_page_view_model';
import { groupIconsOf } from './cover_group_page/cover_group_page_view_state';
import { CoverWorld, visibleText } from './cover_world.testkit';

// A Wednesday; last week is Monday 29 April to Sunday 5 May.
const NOW = new Date(2024, 4, 8, 12, 0).getTime();
let world: CoverWorld;

afterEach(() => world?.close());

async function start(location: string, setUp: (world: CoverWorld) => Promise<void> | void = () => undefined, now = NOW) {
  world = await CoverWorld.create(now);
  await setUp(world);
  await world.open(location);
  return world;
}

/** The shown button (or checkbox row) with the text. */
function control(text: string | RegExp): HTMLButtonElement {
  const found = visibleText(text)
    .map((element) => element.closest<HTMLButtonElement>('button, [role="button"]'))
    .filter((button): button is HTMLButtonElement => button !== null);
  if (found.length === 0) throw new Error(`No button shows ${String(text)}`);
  return found[found.length - 1];
}

async function tap(text: string | RegExp): Promise<void> {
  fireEvent.click(control(text));
  await world.settle();
}

async function typeName(text: string): Promise<void> {
  const field = screen.getAllByPlaceholderText('アプリのグループ名を入力しましょう').filter((e) => e.closest('[hidden]') === null)[0];
  fireEvent.change(field, { target: { value: text } });
  await world.settle();
}

/** Waits until the picker's list has loaded. */
async function listLoaded(): Promise<void> {
  await waitFor(() => {
    expect(rows().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('loading-animation')).toBeNull();
  });
}

const holder = () => world.container.read(coverPageViewModelProvider.notifier);
const coverState = () => world.container.read(coverPageViewModelProvider).value!;
const rows = () => screen.queryAllByRole('checkbox', { hidden: true }).filter((row) => row.closest('[hidden]') === null);
const labels = () => rows().map((row) => row.getAttribute('aria-label'));
const app = (title: string, applicationId: string) => new RestrictedApp({ title, applicationId });
const dialogs = () => screen.queryAllByRole('dialog', { hidden: true });
const chirpy = [new AppCoverAppData('Chirpy', 'com.chirpy.social')];

/** Fails the next write of one kind. */
function failing(sql: LocalSqlViewModel, method: 'createAppCover' | 'deleteAppCover' | 'updateLaunchStatus'): LocalSqlViewModel {
  const broken = Object.create(sql) as LocalSqlViewModel;
  broken[method] = () => Promise.reject(new Error(`${method} failed`));
  return broken;
}

describe('the cover tab', () => {
  it.each([
    ['no cover was ever stored', null, false, 'invitation', null, false],
    ['a cover with apps, never edited', { coverName: 'SNS', apps: chirpy }, false, 'preview', '起動中', true],
    ['a cover with apps, already edited', { coverName: 'SNS', apps: chirpy }, true, 'preview', '起動中', false],
    ['a stopped cover', { coverName: 'SNS', apps: chirpy, launchStatus: 1 }, false, 'preview', '停止中', true],
    ['a deleted cover', { coverName: '', apps: [] }, false, 'preview', 'アプリ未選択', false],
    ['a cover of the walk-through, named ""', { coverName: '', apps: chirpy }, false, 'preview', '起動中', false],
  ] as const)('shows %s', async (_name, cover, edited, view, status, linkCard) => {
    await start('/cover', async (w) => {
      if (cover) await w.storeCover({ ...cover, apps: [...cover.apps] });
      if (edited) await new LocalStorageViewModel().setBoolValue('APP_COVER_EDIT_FINISHED', true);
    });
    expect(screen.queryByTestId('cover-invitation') !== null).toBe(view === 'invitation');
    expect(screen.queryByTestId('cover-preview') !== null).toBe(view === 'preview');
    expect(visibleText('カバー画面を編集してみませんか？').length > 0).toBe(linkCard);
    if (status) expect(visibleText(status)).toHaveLength(1);
    if (view === 'preview') {
      // The stored design stays, also after a delete.
      expect(screen.getByTestId('cover-message').textContent).toBe('スマホをおいて\nタスクに集中しない？');
      expect(screen.queryAllByTestId('cover-author')).toHaveLength(0);
    }
  });

  it('asks for the permission when it is refused, requests it once and closes the dialog when the request returns', async () => {
    let requests = 0;
    let finish!: () => void;
    await start('/cover', (w) => {
      w.device.device.channels.handle('check_permission', 'hasOverlayPermission', () => false);
      w.device.device.channels.handle('check_permission', 'requestOverlayPermission', () => {
        requests++;
        return new Promise((resolve) => (finish = () => resolve(true)));
      });
    });
    await tap('カバーをかけるアプリを選ぶ');
    expect(visibleText(/フローティング表示を/)).toHaveLength(1);
    await tap('許可する');
    // The allow button leaves the closing to the page, which waits for the request.
    expect(requests).toBe(1);
    expect(dialogs()).toHaveLength(1);
    finish();
    await world.settle();
    expect(dialogs()).toHaveLength(0);
    expect(world.location).toBe('/cover');
  });

  it.each([
    ['granted', () => true, '/cover/create/select_app'],
    ['no answer', () => null, '/cover/create/select_app'],
    ['a failure', () => Promise.reject(new Error('no side')), '/cover'],
  ])('opens the picker or not on %s', async (_name, answer, location) => {
    await start('/cover', (w) => w.device.device.channels.handle('check_permission', 'hasOverlayPermission', answer));
    await tap('カバーをかけるアプリを選ぶ');
    expect(world.location).toBe(location);
    expect(dialogs()).toHaveLength(0);
  });

  it('ignores an answer that arrives after the tab page is gone', async () => {
    let answer!: (granted: boolean) => void;
    await start('/cover', (w) =>
      w.device.device.channels.handle('check_permission', 'hasOverlayPermission', () => new Promise((resolve) => (answer = resolve))),
    );
    await tap('カバーをかけるアプリを選ぶ');
    // Leaving the tab shell drops the tab's pages.
    act(() => world.router.go('/login'));
    answer(false);
    await world.settle();
    expect(dialogs()).toHaveLength(0);
    expect(world.location).toBe('/login');
  });

  it.each([
    [false, '/cover/first_time_edit'],
    [true, '/cover/edit'],
  ])('opens the editor by its button (edit finished %s) at %s', async (finished, location) => {
    await start('/cover', async (w) => {
      await w.storeCover();
      if (finished) await new LocalStorageViewModel().setBoolValue('APP_COVER_EDIT_FINISHED', true);
    });
    await tap('編集する');
    expect(world.location).toBe(location);
  });
});

describe('the first-time edit page', () => {
  it('leads to the editor, and "戻る" returns to the tab', async () => {
    await start('/cover', (w) => w.storeCover());
    await tap('カバー画面を編集してみませんか？');
    expect(world.location).toBe('/cover/first_time_edit');
    await tap('カバー画面を編集する');
    expect(world.location).toBe('/cover/edit');
    act(() => world.router.pop());
    await world.settle();
    expect(world.location).toBe('/cover/first_time_edit');
    await tap('戻る');
    expect(world.location).toBe('/cover');
    // Visiting it sets nothing: the tab keeps leading here until a design is saved.
    expect(await new LocalStorageViewModel().getBoolValue('APP_COVER_EDIT_FINISHED')).toBe(false);
  });
});

describe('the app picker', () => {
  const MEMO_A = 'com.memo.alpha';
  const MEMO_B = 'com.memo.beta';

  async function picker(now = NOW) {
    await start(
      '/cover',
      async (w) => {
        w.device
          .install('Zeta', 'com.zeta')
          .install('メモ', MEMO_B)
          .install('Video', 'com.video')
          .install('Chat', 'com.chat')
          .install('Alpha', 'com.alpha')
          .install('Bank', 'com.bank')
          .install('メモ', MEMO_A);
        w.device
          .use('com.video', '2024-04-30 10:00', '2024-04-30 11:00')
          .use('com.chat', '2024-05-02 09:00', '2024-05-02 09:30')
          .use('com.bank', '2024-05-03 20:00', '2024-05-03 20:20')
          .use(MEMO_A, '2024-05-05 22:00', '2024-05-05 22:05')
          // This week's use does not count.
          .use('com.zeta', '2024-05-07 08:00', '2024-05-07 10:00');
        await w.sql.createAppTag(new AppTag({ applicationId: 'com.bank', isOverUse: false, isOkToUse: true, createdAt: undefined, updatedAt: undefined }));
      },
      now,
    );
    await tap('カバーをかけるアプリを選ぶ');
    await listLoaded();
  }

  it("lists last week's apps by use, ok-to-use ones too, then the other installed apps in their order", async () => {
    await picker();
    expect(world.location).toBe('/cover/create/select_app');
    // The unused ones in the installed-apps order, which is by label.
    expect(labels()).toEqual(['Video', 'Chat', 'Bank', 'メモ', 'Alpha', 'Zeta', 'メモ']);
    expect(visibleText('2024/04/29-05/05')).toHaveLength(1);
    expect(screen.queryByTestId('loading-animation')).toBeNull();
  });

  it('ticks two apps of the same label apart, in tick order, and keeps a hidden ticked app ticked', async () => {
    await picker();
    const memoRows = rows().filter((row) => row.getAttribute('aria-label') === 'メモ');
    fireEvent.click(memoRows[1]);
    fireEvent.click(memoRows[0]);
    fireEvent.click(control('Video'));
    await world.settle();
    expect(coverState().coveredApp.map((a) => a.applicationId)).toEqual([MEMO_B, MEMO_A, 'com.video']);

    fireEvent.change(screen.getByPlaceholderText('アプリを検索'), { target: { value: 'め' } });
    fireEvent.change(screen.getByPlaceholderText('アプリを検索'), { target: { value: 'メ' } });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    // Still the whole list: the search waits for 300 ms after the last key.
    expect(labels()).toHaveLength(7);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(labels()).toEqual(['メモ', 'メモ']);
    expect(coverState().coveredApp.map((a) => a.applicationId)).toContain('com.video');

    fireEvent.change(screen.getByPlaceholderText('アプリを検索'), { target: { value: 'VID' } });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(labels()).toEqual(['Video']);
    expect(rows()[0].getAttribute('aria-checked')).toBe('true');
  });

  it('names and loads the week just ended when opened on Monday just after midnight', async () => {
    await picker(new Date(2024, 4, 13, 0, 0, 30).getTime());
    expect(visibleText('2024/05/06-05/12')).toHaveLength(1);
    // Only this week's (Tuesday 7 May) use of Zeta counts now.
    expect(labels().slice(0, 1)).toEqual(['Zeta']);
    expect(world.device.queries.some((q) => q.start === new Date(2024, 4, 6).getTime())).toBe(true);
  });

  it('clears the loading indicator and reports a failed load', async () => {
    await start('/cover', (w) => {
      w.device.device.channels.handle('usage_stats', 'queryEvents', () => {
        throw new Error('usage gone');
      });
    });
    await tap('カバーをかけるアプリを選ぶ');
    await waitFor(() => expect(world.uncaught).toHaveLength(1));
    expect(screen.queryByTestId('loading-animation')).toBeNull();
    expect(labels()).toEqual([]);
  });

  it('needs an app for its button, and its cancel in create mode empties the choice and returns to the tab', async () => {
    await picker();
    expect(control('このアプリにする').disabled).toBe(true);
    fireEvent.click(control('Chat'));
    await world.settle();
    expect(control('このアプリにする').disabled).toBe(false);
    await tap('設定をやめる');
    expect(world.location).toBe('/cover');
    expect(coverState()).toMatchObject({ coverName: '', coveredApp: [] });
  });
});

describe('leaving the app picker without confirming', () => {
  // Answered only once the page is gone.
  const waiting: (() => void)[] = [];
  let answered = false;
  const answer = () => {
    answered = true;
    waiting.splice(0).forEach((resolve) => resolve());
  };
  const late = () => (answered ? Promise.resolve([]) : new Promise<unknown[]>((resolve) => waiting.push(() => resolve([]))));
  const gone = () => {
    throw new Error('usage gone');
  };
  const byCancel = () => tap('設定をやめる');
  const byBack = async () => {
    act(() => world.router.pop());
    await world.settle();
  };

  it.each([
    ['cancel', 'before the list loads', late, byCancel],
    ['Back', 'before the list loads', late, byBack],
    ['cancel', 'after its load failed', gone, byCancel],
    ['Back', 'after its load failed', gone, byBack],
  ])('by %s %s keeps the name and apps of the cover', async (_, __, usage, leave) => {
    answered = false;
    await start('/cover', (w) => {
      w.device.device.channels.handle('usage_stats', 'queryEvents', usage);
      return w.storeCover({ coverName: 'SNS' });
    });
    act(() => void world.router.push('/cover/reselect/select_app'));
    await world.settle();
    expect(world.location).toBe('/cover/reselect/select_app');
    await leave();
    answer();
    await world.settle();
    expect(world.location).toBe('/cover');
    expect(coverState().coverName).toBe('SNS');
    expect(coverState().coveredApp.map((a) => a.applicationId)).toEqual(['com.chirpy.social']);
  });

  it('opens the next confirm page with the name typed before going back to the picker', async () => {
    await start('/cover', (w) => {
      w.device.install('Chat', 'com.chat');
    });
    await tap('カバーをかけるアプリを選ぶ');
    await listLoaded();
    fireEvent.click(control('Chat'));
    await tap('このアプリにする');
    await typeName('夜');
    await tap('戻る');
    expect(world.location).toBe('/cover/create/select_app');
    await tap('このアプリにする');
    const field = screen.getAllByPlaceholderText<HTMLInputElement>('アプリのグループ名を入力しましょう').filter((e) => e.closest('[hidden]') === null)[0];
    expect(field.value).toBe(coverState().coverName);
    expect(field.value).toBe('夜');
  });
});

describe('creating the cover', () => {
  async function confirmPage() {
    await start('/cover', (w) => {
      w.device.install('Video', 'com.video').install('Chat', 'com.chat');
    });
    await tap('カバーをかけるアプリを選ぶ');
    await listLoaded();
    fireEvent.click(control('Video'));
    fireEvent.click(control('Chat'));
    await world.settle();
    await tap('このアプリにする');
    expect(world.location).toBe('/cover/new/confirm');
  }

  it('stores one row with the name, the apps in tick order and the default design, then reports, shows the tab and the snack bar', async () => {
    await confirmPage();
    expect(control('アプリにカバーをかける').disabled).toBe(true);
    await typeName('夜');
    await tap('アプリにカバーをかける');
    await waitFor(() => expect(world.location).toBe('/cover'));

    const row = await world.sql.getAppCover();
    expect(row).toMatchObject({
      coverName: '夜',
      overlayStatus: 0,
      launchStatus: 0,
      backgroundImage: 'assets/images/page/cover/panel/Nature01.png',
      message: '目や体が疲れていたら\n休んでみよう',
      alignment: 0,
      fontType: 0,
      fontColorType: 1,
      createdAt: NOW,
    });
    expect(row?.apps.map((a) => a.appId)).toEqual(['com.video', 'com.chat']);
    expect(world.events('appcover_setting')).toEqual([
      {
        status: 'create',
        app_name: 'Video,Chat',
        app_id: 'com.video,com.chat',
        image: 'Nature01',
        text: 'health_03',
        text_direction: 'horizontal',
        font: 'notoSansJP',
        font_color: 'white',
      },
    ]);
    expect(world.adjustEvents()).toHaveLength(1);
    expect(world.overlayMessages).toHaveLength(1);
    expect(Object.keys(world.overlayMessages[0] as object)).toEqual([
      'backgroundImage',
      'message',
      'authors',
      'alignment',
      'fontType',
      'fontColorType',
      'isCloseOverlay',
    ]);
    expect(world.location).toBe('/cover');
    expect(visibleText('カバーをかけるアプリを設定しました')).toHaveLength(1);
    expect(screen.getByTestId('cover-preview')).toBeTruthy();
    expect(visibleText('夜')).toHaveLength(1);
  });

  it('stays disabled without apps even with a name', async () => {
    await start('/cover');
    act(() => void world.router.push('/cover/new/confirm'));
    await world.settle();
    await typeName('夜');
    expect(control('アプリにカバーをかける').disabled).toBe(true);
  });

  it('stores once on a double tap', async () => {
    await confirmPage();
    await typeName('夜');
    const button = control('アプリにカバーをかける');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(world.location).toBe('/cover'));
    await world.settle();
    expect(world.events('appcover_setting')).toHaveLength(1);
    expect(world.overlayMessages).toHaveLength(1);
  });

  it('sends nothing, stays on the page and passes the error on when the write fails', async () => {
    world = await CoverWorld.create(NOW);
    world.device.install('Video', 'com.video');
    await world.open('/cover', [coverPageViewModelProvider.overrideWith(() => new CoverPageViewModel({ localSql: failing(world.sql, 'createAppCover') }))]);
    await tap('カバーをかけるアプリを選ぶ');
    await listLoaded();
    fireEvent.click(control('Video'));
    await world.settle();
    await tap('このアプリにする');
    await typeName('夜');
    await tap('アプリにカバーをかける');
    await waitFor(() => expect(world.uncaught).toHaveLength(1));
    expect(await world.sql.getAppCover()).toBeUndefined();
    expect(world.events('appcover_setting')).toEqual([]);
    expect(world.adjustEvents()).toEqual([]);
    expect(world.overlayMessages).toEqual([]);
    expect(world.location).toBe('/cover/new/confirm');
    expect(visibleText('カバーをかけるアプリを設定しました')).toHaveLength(0);
    expect(world.uncaught).toHaveLength(1);
    expect(control('アプリにカバーをかける').disabled).toBe(false);
  });
});

describe('the group page', () => {
  async function group(fields: Parameters<CoverWorld['storeCover']>[0] = {}, broken?: 'deleteAppCover' | 'updateLaunchStatus') {
    world = await CoverWorld.create(NOW);
    await world.storeCover(fields);
    const overrides = broken ? [coverPageViewModelProvider.overrideWith(() => new CoverPageViewModel({ localSql: failing(world.sql, broken) }))] : [];
    await world.open('/cover', overrides);
    fireEvent.click(screen.getByRole('button', { name: '設定を見る', hidden: true }));
    await world.settle();
    expect(world.location).toBe('/cover/group');
  }
  const launchSwitch = () => screen.getByRole('switch', { name: 'カバーの起動状況', hidden: true });

  it('switches the cover off: stored 1, reported "off", and the tab shows it stopped', async () => {
    await group();
    fireEvent.click(launchSwitch());
    await world.settle();
    expect((await world.sql.getAppCover())?.launchStatus).toBe(1);
    expect(world.events('appcover_setting').map((e) => e.status)).toEqual(['off']);
    expect(world.adjustEvents()).toHaveLength(1);
    await tap('戻る');
    expect(visibleText('停止中')).toHaveLength(1);
  });

  it('puts the switch back and reports nothing when the write fails', async () => {
    await group({}, 'updateLaunchStatus');
    fireEvent.click(launchSwitch());
    await world.settle();
    expect(launchSwitch().getAttribute('aria-checked')).toBe('true');
    expect(world.events('appcover_setting')).toEqual([]);
    expect(world.uncaught).toHaveLength(1);
  });

  it('ends at on after a quick off and on', async () => {
    await group();
    fireEvent.click(launchSwitch());
    fireEvent.click(launchSwitch());
    await world.settle();
    expect((await world.sql.getAppCover())?.launchStatus).toBe(0);
    expect(world.events('appcover_setting').map((e) => e.status)).toEqual(['off', 'on']);
  });

  it.each([
    [8, 8, 0],
    [9, 7, 2],
    [20, 7, 13],
  ])('shows %i apps as %i icons and +%i', (count, icons, more) => {
    const apps = Array.from({ length: count }, (_, i) => app(`App${i}`, `com.app${i}`));
    expect(groupIconsOf(apps).shown).toHaveLength(icons);
    expect(groupIconsOf(apps).more).toBe(more);
  });

  it('shows the number of the apps left out', async () => {
    await group({ apps: Array.from({ length: 9 }, (_, i) => new AppCoverAppData(`App${i}`, `com.app${i}`)) });
    expect(visibleText('+2')).toHaveLength(1);
  });

  it('deletes the setting after the confirmation, keeping the row, and shows the empty card', async () => {
    await group();
    await tap('この設定を削除する');
    await tap('取り消す');
    expect(dialogs()).toHaveLength(0);
    expect(world.location).toBe('/cover/group');

    await tap('この設定を削除する');
    await tap('削除する');
    const row = await world.sql.getAppCover();
    expect(row).toMatchObject({ coverName: '', apps: [], backgroundImage: 'assets/images/page/cover/panel/Detox02.png' });
    expect(world.location).toBe('/cover');
    expect(visibleText('アプリカバーの設定を削除しました')).toHaveLength(1);
    expect(visibleText('アプリ未選択')).toHaveLength(1);
    expect(world.events('appcover_setting').map((e) => e.status)).toEqual(['delete']);
  });

  it('shows no snack bar and stays when the delete fails', async () => {
    await group({}, 'deleteAppCover');
    await tap('この設定を削除する');
    await tap('削除する');
    expect(dialogs()).toHaveLength(0);
    expect(world.location).toBe('/cover/group');
    expect(visibleText('アプリカバーの設定を削除しました')).toHaveLength(0);
    expect(world.events('appcover_setting')).toEqual([]);
    expect(world.uncaught).toHaveLength(1);
  });
});

describe('the group confirm page', () => {
  async function groupConfirm(fields: Parameters<CoverWorld['storeCover']>[0] = {}) {
    await start('/cover', (w) => w.storeCover(fields));
    act(() => void world.router.push('/cover/group'));
    await world.settle();
    await tap('設定内容を編集する');
    expect(world.location).toBe('/cover/group_confirm');
  }

  it('puts the opening name and apps back when the edit is left through the dialog', async () => {
    await groupConfirm();
    await typeName('');
    expect(control('編集を完了する').disabled).toBe(true);
    act(() => holder().addCoveredApp([app('Video', 'com.video')]));
    await tap('戻る');
    await tap('編集をやめる');
    expect(world.location).toBe('/cover/group');
    expect(coverState().coverName).toBe('SNS');
    expect(coverState().coveredApp.map((a) => a.applicationId)).toEqual(['com.chirpy.social']);
  });

  it('puts them back when the page is popped', async () => {
    await groupConfirm();
    await typeName('別の名前');
    act(() => world.router.pop());
    await world.settle();
    expect(coverState().coverName).toBe('SNS');
  });

  it('keeps a stopped cover stopped when it saves, then shows the tab with the snack bar', async () => {
    await groupConfirm({ launchStatus: 1, overlayStatus: 1 });
    await typeName('夜');
    await tap('編集を完了する');
    expect(await world.sql.getAppCover()).toMatchObject({ coverName: '夜', launchStatus: 1, overlayStatus: 0 });
    expect(world.location).toBe('/cover');
    expect(visibleText('アプリカバーの設定を変更しました')).toHaveLength(1);
    expect(coverState().coverName).toBe('夜');
  });
});

describe('closing the dialogs by a tap outside', () => {
  it.each([
    ['the about dialog', '/cover', 'アプリカバーについて', false],
    ['the delete confirmation', '/cover/group', 'この設定を削除する', false],
    ['the leave-without-saving question', '/cover/group_confirm', '戻る', true],
  ])('%s: closes %s', async (_name, location, opener, closes) => {
    await start('/cover', (w) => w.storeCover());
    if (location !== '/cover') {
      act(() => void world.router.push(location));
      await world.settle();
    }
    await tap(opener);
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    await world.settle();
    expect(dialogs()).toHaveLength(closes ? 0 : 1);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { MessageType } from '../src/app/pages/cover/cover_design/cover_design_tables';
import { chirpy } from '../src/testing/fixtures.testkit';
import { fontFaces } from './helpers/device';
import { deviceSession, type DeviceSession } from './helpers/device_session';

const CHIRPY = chirpy.packageName;
const QUOTE = MessageType.figure.messages[1];
const [NAME, TITLE] = MessageType.figure.authors[1].split('/');
const COVER_FACES = ['Zen Old Mincho', 'Kiwi Maru', 'Dela Gothic One', 'Kaisei Opti', 'Mochiy Pop One'];

/** Whether a frame has fetched a face of `family` (it does once text drawn in that face is on screen). */
async function drawnIn(frame: FrameLocator, family: string): Promise<boolean> {
  return (await fontFaces(frame)).some((face) => face.family === family && face.loaded);
}

async function openLink(page: Page, path: string): Promise<void> {
  await page.evaluate((link) => window.quomaDevice!.device.system.activity.openLink(link, 0), `quoma://jp.quoma.app${path}`);
}

async function coverTab(app: FrameLocator): Promise<void> {
  await app.getByRole('navigation', { name: 'タブ' }).getByRole('button', { name: 'カバー' }).click();
}

describe('designing the cover in the editor on the device', () => {
  let session: DeviceSession;
  let app: FrameLocator;

  beforeAll(async () => {
    session = await deviceSession({ permissions: ['usageStats', 'accessibility', 'notifications', 'overlay'] });
    app = session.app;
    await session.startService();
    await openLink(session.page, '/home');
  });
  afterAll(() => session?.close());

  it('sets up a cover, then designs it through the first-time page and the tour', async () => {
    // Until a cover's text is drawn, the app's pages carry the theme's faces only.
    const before = await fontFaces(app);
    expect(before.some((face) => face.family === 'Noto Sans JP')).toBe(true);
    expect(before.filter((face) => COVER_FACES.includes(face.family))).toEqual([]);
    await coverTab(app);
    await app.getByRole('dialog', { name: 'アプリカバーとは？' }).getByRole('button', { name: '閉じる' }).click();
    await app.getByRole('button', { name: 'カバーをかけるアプリを選ぶ' }).click();
    await app.getByRole('checkbox', { name: chirpy.label }).click({ timeout: 20000 });
    await app.getByRole('button', { name: 'このアプリにする' }).click();
    await app.getByPlaceholder('アプリのグループ名を入力しましょう').fill('SNS');
    await app.getByText('アプリにカバーをかける').click();

    await app.getByText('カバー画面を編集してみませんか？').click();
    await app.getByText('カバー画面を編集してみましょう').waitFor();
    await session.screenshot('cover_first_time_edit');
    await app.getByText('カバー画面を編集する').click();

    const tutorial = app.getByTestId('cover-edit-tutorial');
    const layer = app.getByTestId('coach-mark-layer');
    for (const [step, target] of ['backgroundImage', 'text', 'font', 'reset', 'help'].entries()) {
      await expect.poll(() => layer.getAttribute('data-coach-target')).toBe(target);
      expect(await tutorial.getByText(`${step + 1}/5`).count()).toBe(1);
      if (step === 0) await session.screenshot('cover_edit_tour_step1');
      if (step === 4) await session.screenshot('cover_edit_tour_step5');
      await tutorial.getByRole('button', { name: step === 4 ? '閉じる' : '次へ' }).last().click();
    }
    await layer.waitFor({ state: 'detached' });
    expect(await session.invoke('preferences', 'getBool', { key: 'APP_COVER_TUTORIAL_FINISHED' })).toBe(true);
    expect(await app.getByTestId('cover-edit-save').isDisabled()).toBe(true);

    await app.getByTestId('cover-edit-tile-text').click();
    await app.getByTestId('cover-edit-message-strip').getByText('偉人のお言葉').click();
    await app.getByTestId('cover-edit-chevron-next').click();
    await expect.poll(() => app.getByTestId('cover-edit-carousel').getAttribute('data-page')).toBe('1');
    // The highlight slides to the chosen pill; every label fits its pill.
    const strip = app.getByTestId('cover-edit-message-strip');
    await expect
      .poll(() =>
        strip.evaluate((element) => {
          const highlight = element.querySelector('span')!.getBoundingClientRect();
          const chosen = element.querySelector('[data-chosen="true"]')!.getBoundingClientRect();
          return Math.round(highlight.x - chosen.x);
        }),
      )
      .toBe(0);
    expect(await strip.getByRole('button').evaluateAll((pills) => pills.filter((pill) => pill.scrollWidth > pill.clientWidth).length)).toBe(0);
    await session.screenshot('cover_edit_text_panel');
    await app.getByTestId('cover-edit-panel-back').click();
    await app.getByTestId('cover-edit-tile-font').click();
    await app.getByTestId('cover-edit-font-kinkaku').click();
    await app.getByTestId('cover-edit-swatch-black').click();
    await expect.poll(() => drawnIn(app, 'Dela Gothic One'), { timeout: 10000 }).toBe(true);
    await session.screenshot('cover_edit_font_panel');
    expect(await app.getByTestId('cover-edit-preview').getByTestId('cover-message').textContent()).toBe(QUOTE);

    await app.getByTestId('cover-edit-save').click();
    await app.getByText('カバー画面を編集しました！').waitFor();
    await app.getByTestId('cover-preview').getByTestId('cover-message').getByText(QUOTE.split('\n')[0], { exact: false }).waitFor();
    expect(await app.getByText('カバー画面を編集してみませんか？').count()).toBe(0);
    await session.screenshot('cover_tab_after_edit');
    expect(await session.query('SELECT message, authors, fontType, fontColorType FROM app_cover')).toEqual([
      { message: QUOTE, authors: MessageType.figure.authors[1], fontType: 3, fontColorType: 2 },
    ]);

    await app.getByTestId('cover-preview').getByRole('button', { name: '編集する' }).click();
    await app.getByTestId('cover-edit-page').waitFor();
    expect(await app.getByTestId('coach-mark-layer').count()).toBe(0);
    await app.getByTestId('cover-edit-close').click();
    await app.getByRole('dialog').getByRole('button', { name: '編集をやめる' }).click();
    await app.getByTestId('cover-preview').waitFor();
  });

  it('covers the app with the saved design; a 3 s hold lets the user in', async () => {
    await session.open(CHIRPY);
    await expect.poll(() => session.overlayShown(), { timeout: 10000 }).toBe(true);
    const message = session.overlay.getByTestId('cover-message');
    await message.waitFor({ timeout: 20000 });
    expect(await message.textContent()).toBe(QUOTE);
    const authors = await session.overlay.getByTestId('cover-author').allTextContents();
    expect(authors).toEqual([NAME, TITLE]);
    const style = await message.evaluate((element) => {
      const computed = getComputedStyle(element);
      return { family: computed.fontFamily, color: computed.color };
    });
    expect(style.family.split(',')[0].replace(/"/g, '').trim()).toBe('kinkaku');
    expect(style.color).toBe('rgb(0, 0, 0)');
    await expect.poll(() => drawnIn(session.overlay, 'Dela Gothic One'), { timeout: 10000 }).toBe(true);
    await session.screenshot('cover_overlay_edited');
    await session.holdCover(3100);
    await expect.poll(() => session.overlayShown(), { timeout: 5000 }).toBe(false);
    await session.expectForeground(CHIRPY);
  });

  it('after a reboot opens the editor directly, without the tour, save off, with the saved design', async () => {
    await session.reboot();
    await session.startService();
    await openLink(session.page, '/home');
    await coverTab(app);
    await app.getByTestId('cover-preview').getByRole('button', { name: '編集する' }).click();
    await app.getByTestId('cover-edit-page').waitFor();
    await session.page.waitForTimeout(500);
    expect(await app.getByTestId('coach-mark-layer').count()).toBe(0);
    expect(await app.getByTestId('cover-edit-save').isDisabled()).toBe(true);
    expect(await app.getByTestId('cover-edit-preview').getByTestId('cover-message').textContent()).toBe(QUOTE);
    await session.screenshot('cover_editor_after_reboot');
  });
});

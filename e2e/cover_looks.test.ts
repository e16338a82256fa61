import { beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator } from 'playwright-core';
import {
  CategoryType,
  FontFamilyType,
  MessageType,
} from '../src/app/pages/cover/cover_design/cover_design_tables';
import { chirpy, storeCover } from '../src/testing/fixtures.testkit';
import { useDeviceSession } from './helpers/device_session';

const CHIRPY = chirpy.packageName;
const MESSAGE = MessageType.health.messages[4];
const FACES: Record<string, string> = {
  notoSansJP: 'Noto Sans JP',
  zenOldMincho: 'Zen Old Mincho',
  kiwiMaru: 'Kiwi Maru',
  kinkaku: 'Dela Gothic One',
  kaiseiOpti: 'Kaisei Opti',
  poprumcute: 'Mochiy Pop One',
};
const COVER_ONLY_FACES = Object.values(FACES).filter((face) => face !== 'Noto Sans JP');

/** What the cover's message is drawn with, and which faces the window holds. */
function drawing(frame: FrameLocator) {
  return frame.getByTestId('cover-message').evaluate((element) => {
    const computed = getComputedStyle(element);
    return {
      weight: Number(computed.fontWeight),
      synthesis: computed.getPropertyValue('font-synthesis-weight'),
      faces: [...document.fonts].map((face) => ({
        family: face.family.replace(/"/g, ''),
        weight: Number(face.weight),
        loaded: face.status === 'loaded',
      })),
    };
  });
}

describe('the cover in each face and on each background', () => {
  const session = useDeviceSession({
    database: async (sql) => {
      await storeCover(sql, [chirpy], {
        message: MESSAGE,
        authors: '',
        fontColorType: 1,
        createdAt: Date.now(),
      });
    },
    permissions: ['usageStats', 'accessibility', 'overlay', 'notifications'],
    emptyHistory: true,
  });
  beforeAll(() => session.startService());

  async function showCover(changes: {
    fontType?: number;
    backgroundImage?: string;
    alignment?: number;
  }): Promise<void> {
    const [column, value] = Object.entries(changes)[0];
    await session.query(`UPDATE app_cover SET ${column} = ?`, [value]);
    await session.open(CHIRPY);
    await expect.poll(() => session.overlayShown(), { timeout: 10000 }).toBe(true);
    await session.overlay.getByTestId('cover-message').waitFor({ timeout: 20000 });
  }

  async function leaveCover(): Promise<void> {
    await session.overlay.getByRole('button', { name: 'ホーム画面に戻る', includeHidden: true }).click();
    await expect.poll(() => session.overlayShown(), { timeout: 5000 }).toBe(false);
  }

  it.each(FontFamilyType.values.map((font) => [font.name, font.index] as const))(
    'draws the %s face in a weight it has, fetching no other cover face',
    async (name, index) => {
      const face = FACES[name];
      await showCover({ fontType: index });
      await expect
        .poll(async () => (await drawing(session.overlay)).faces.some((f) => f.family === face && f.loaded), {
          timeout: 10000,
        })
        .toBe(true);
      const { weight, synthesis, faces } = await drawing(session.overlay);
      expect(faces.filter((f) => f.family === face).map((f) => f.weight)).toContain(weight);
      expect(synthesis).toBe('none');
      const others = COVER_ONLY_FACES.filter((other) => other !== face);
      expect(faces.filter((f) => others.includes(f.family))).toEqual([]);
      await session.screenshot(`cover_face_${name}`);
      await leaveCover();
    },
  );

  it.each(
    CategoryType.values
      .flatMap((category) => CategoryType.imagesOf(category.index))
      .map((image) => [image.path] as const),
  )('shows the message over %s', async (path) => {
    await showCover({ backgroundImage: path });
    await session.overlay
      .locator(`[data-background="${path}"] img`)
      .first()
      .evaluate((image: HTMLImageElement) => image.decode());
    await session.screenshot(`cover_background_${path.split('/').pop()!.replace('.png', '')}`);
    await leaveCover();
  });

  it.each(['light', 'dark'] as const)(
    'shows the text panel of the editor with its chosen options marked (%s)',
    async (theme) => {
      await session.page.emulateMedia({ colorScheme: theme });
      for (const key of ['APP_COVER_TUTORIAL_FINISHED', 'APP_COVER_EDIT_FINISHED'])
        await session.invoke('preferences', 'setBool', { key, value: true });
      await session.page.evaluate(() =>
        window.quomaDevice!.device.system.activity.openLink('quoma://jp.quoma.app/cover', 0),
      );
      const app = session.app;
      await app.getByTestId('cover-preview').getByRole('button', { name: '編集する' }).click();
      await app.getByTestId('cover-edit-tile-text').click();
      const strip = app.getByTestId('cover-edit-message-strip');
      await strip.locator('[data-chosen="true"]').waitFor();
      // Read as drawn: the chosen label's colour against the highlight under it.
      const [label, highlight] = await strip.evaluate((element) => [
        getComputedStyle(element.querySelector('[data-chosen="true"]')!).color,
        getComputedStyle(element.querySelector('span')!).backgroundColor,
      ]);
      expect(label).not.toBe(highlight);
      await session.screenshot(`cover_edit_text_panel_${theme}`);
      await app.getByTestId('cover-edit-close').click();
      await app.getByRole('dialog').getByRole('button', { name: '編集をやめる' }).click();
      await app.getByTestId('cover-preview').waitFor();
    },
  );
});

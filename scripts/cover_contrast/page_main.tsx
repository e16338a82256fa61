// Draws the overlay's cover screen for scripts/check_cover_contrast.mjs, which steers it through `window.cover`.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CoverScreen } from '../../src/app/components/overlay/cover_screen';
import { _parseData, type CoverDisplay } from '../../src/app/components/overlay/cover_overlay_message';
import {
  AlignmentType,
  CategoryType,
  FontColorType,
  FontFamilyType,
  MessageType,
} from '../../src/app/pages/cover/cover_design/cover_design_tables';
import { loadCoverFonts } from '../../src/app/pages/cover/cover_design/cover_fonts';
import { AppTheme } from '../../src/app/themes/app_theme';
import { themeLight } from '../../src/app/themes/light/theme';

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The screen-space boxes of the cover's text lines (or columns) for one design. */
function textBoxes(display: CoverDisplay): Rect[] {
  flushSync(() => root.render(<Cover display={display} />));
  return [...document.querySelectorAll('[data-testid="cover-message"], [data-testid="cover-author"]')].map(
    (element) => {
      // A column's own box includes its top inset: measure what is drawn in it.
      const inner = [...element.querySelectorAll('*')];
      const boxes = (inner.length > 0 ? inner : [element])
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0);
      const left = Math.min(...boxes.map((r) => r.left));
      const top = Math.min(...boxes.map((r) => r.top));
      const right = Math.max(...boxes.map((r) => r.right));
      const bottom = Math.max(...boxes.map((r) => r.bottom));
      return { x: left, y: top, width: right - left, height: bottom - top };
    },
  );
}

function Cover({ display }: { readonly display: CoverDisplay }) {
  return (
    <AppTheme theme={themeLight}>
      <CoverScreen
        display={display}
        storedAuthors={undefined}
        onHome={() => undefined}
        onHeldThrough={() => undefined}
      />
    </AppTheme>
  );
}

const root = createRoot(document.getElementById('root')!);

function design(
  background: string,
  alignment: number,
  font: number,
  category: number,
  index: number,
): CoverDisplay {
  const messages = MessageType.values[category];
  return {
    backgroundImage: _parseData(background),
    message: messages.messages[index],
    authors: messages.authors[index] ?? null,
    alignment: AlignmentType.values[alignment],
    fontType: FontFamilyType.values[font],
    fontColorType: FontColorType.white,
  };
}

const cover = {
  backgrounds: CategoryType.values.flatMap((category) =>
    CategoryType.imagesOf(category.index).map((image) => image.path),
  ),
  /** Every design's text boxes over one background: by direction, font and message. */
  async boxes(background: string): Promise<{ label: string; boxes: Rect[] }[]> {
    await loadCoverFonts();
    await document.fonts.ready;
    const out: { label: string; boxes: Rect[] }[] = [];
    for (const alignment of AlignmentType.values)
      for (const font of FontFamilyType.values)
        MessageType.values.forEach((category, c) =>
          category.messages.forEach((_, i) => {
            out.push({
              label: `${alignment.name} ${font.name} ${category.name}[${i}]`,
              boxes: textBoxes(design(background, alignment.index, font.index, c, i)),
            });
          }),
        );
    return out;
  },
  /** Draws the background alone (the text hidden), ready for a screenshot. */
  async background(background: string): Promise<void> {
    flushSync(() => root.render(<Cover display={design(background, 0, 0, 0, 0)} />));
    const text = document.querySelector<HTMLElement>('[data-testid="cover-text"]');
    if (text) text.style.visibility = 'hidden';
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
  },
  /** For each design, the lowest contrast of white against the pixels of `png` inside its boxes, and where. */
  async lowest(
    png: string,
    designs: { label: string; boxes: Rect[] }[],
  ): Promise<{ label: string; ratio: number; x: number; y: number }[]> {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data, width } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const linear = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    const scale = bitmap.width / innerWidth;
    return designs.map(({ label, boxes }) => {
      let worst = { label, ratio: 21, x: 0, y: 0 };
      for (const box of boxes)
        for (let y = Math.floor(box.y * scale); y < Math.ceil((box.y + box.height) * scale); y++)
          for (let x = Math.floor(box.x * scale); x < Math.ceil((box.x + box.width) * scale); x++) {
            const at = (y * width + x) * 4;
            const l =
              0.2126 * linear(data[at] / 255) +
              0.7152 * linear(data[at + 1] / 255) +
              0.0722 * linear(data[at + 2] / 255);
            const ratio = 1.05 / (l + 0.05);
            if (ratio < worst.ratio) worst = { label, ratio, x: x / scale, y: y / scale };
          }
      return worst;
    });
  },
};

declare global {
  interface Window {
    cover: typeof cover;
  }
}
window.cover = cover;

import { cleanup, render } from '@testing-library/react';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { semanticColors } from '../app/themes/light/semantic_colors';
import { AssetGenImage, ColorFilter, SvgGenImage } from './asset_gen_image';
import { assetUrl } from './asset_urls';
import { Assets } from './assets.gen';

afterEach(cleanup);

const root = join(import.meta.dirname, '..', '..');

function filesUnder(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const path = join(directory, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [relative(root, path).split('\\').join('/')];
  });
}

function entriesOf(group: object): (AssetGenImage | SvgGenImage)[] {
  return Object.values(group).flatMap((value: unknown) =>
    value instanceof AssetGenImage || value instanceof SvgGenImage ? [value] : Array.isArray(value) ? [] : entriesOf(value as object),
  );
}

describe('the asset catalogue', () => {
  const entries = entriesOf(Assets.images);

  it('has one entry per picture file, SVG as vector entries and PNG or JPEG as raster ones', () => {
    expect(entries.map((entry) => entry.path).sort()).toEqual(filesUnder(join(root, 'assets', 'images')).sort());
    expect(entries).toHaveLength(137);
    expect(entries.filter((entry) => entry instanceof SvgGenImage)).toHaveLength(87);
    for (const entry of entries) expect(entry instanceof SvgGenImage).toBe(entry.path.endsWith('.svg'));
  });

  it('resolves every entry, the animation and the video to a bundle URL', () => {
    for (const path of [...entries.map((entry) => entry.path), Assets.lottie.loading, Assets.video.appIntroduction]) {
      // Small files are inlined as data URLs by the bundler.
      expect(assetUrl(path)).toMatch(path.endsWith('.svg') ? /^(data:image\/svg\+xml|\/)/ : new RegExp(`${path}$`));
    }
    expect(() => assetUrl('assets/images/missing.png')).toThrow('No asset');
  });

  it('keeps the cover background paths that stored covers carry', () => {
    expect(Assets.images.page.cover.panel.nature01.path).toBe('assets/images/page/cover/panel/Nature01.png');
    expect(Assets.images.page.cover.overlay.values.map((image) => image.path.split('/').pop())).toEqual([
      'Plane01.png',
      'Plane02.png',
      'Plane03.png',
      'Plane04.png',
      'Plane05.png',
    ]);
  });
});

describe('SvgGenImage.svg', () => {
  const icon = Assets.images.icon.iconHome;

  it('paints the filter colour over the shapes when tinted, and shows the file as it is otherwise', () => {
    const tinted = render(icon.svg({ width: 24, height: 24, colorFilter: ColorFilter.mode(semanticColors.iconPrimary) }));
    const mask = tinted.getByRole('img');
    expect(mask.style.backgroundColor).toBe('rgb(0, 110, 178)');
    expect(mask.style.maskImage).toBe(`url(${JSON.stringify(assetUrl(icon.path))})`);
    cleanup();
    const plain = render(icon.svg({ width: 24, height: 24 })).container.querySelector('img')!;
    expect(plain.getAttribute('src')).toBe(assetUrl(icon.path));
    expect(plain.style.backgroundColor).toBe('');
  });

  it('fits inside its box keeping the aspect ratio unless told otherwise', () => {
    const img = render(icon.svg({ width: 40, height: 20 })).container.querySelector('img')!;
    expect(img.style.objectFit).toBe('contain');
    cleanup();
    const tinted = render(icon.svg({ width: 40, height: 20, fit: 'cover', colorFilter: ColorFilter.mode(0xff000000) })).getByRole('img');
    expect(tinted.style.maskSize).toBe('cover');
  });
});

describe('AssetGenImage.image', () => {
  it('only scales a picture down by default', () => {
    const img = render(Assets.images.dialog.review.image({ width: 100 })).container.querySelector('img')!;
    expect(img.style.objectFit).toBe('scale-down');
  });

  it('keeps its image element when the path changes, so the old picture shows until the new one is ready', () => {
    const { container, rerender } = render(Assets.images.page.cover.panel.nature01.image({ fit: 'cover' }));
    const before = container.querySelector('img');
    rerender(Assets.images.page.cover.panel.nature02.image({ fit: 'cover' }));
    const after = container.querySelector('img');
    expect(after).toBe(before);
    expect(after!.getAttribute('src')).toContain('Nature02.png');
  });

  it('gives a bundle source for decorations', () => {
    const source = Assets.images.page.home.keyVisualPattern01.provider();
    expect(source.assetName).toBe('assets/images/page/home/key-visual-pattern01.jpg');
    expect(source.cssUrl).toMatch(/^url\(".*key-visual-pattern01\.jpg"\)$/);
  });
});

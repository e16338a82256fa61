// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  CATALOGUE,
  LAUNCHER_PACKAGE,
  OWN_PACKAGE,
  SETTINGS_PACKAGE,
  SUPERVISION_PACKAGES,
  SYSTEM_UI_PACKAGE,
} from './catalogue';
import { paintIcon } from './icon_painter';
import { encodePng } from './png';

function chunks(png: Uint8Array): { type: string; data: Uint8Array; crc: number }[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const out = [];
  for (let o = 8; o < png.length;) {
    const length = view.getUint32(o);
    const type = String.fromCharCode(...png.subarray(o + 4, o + 8));
    out.push({ type, data: png.subarray(o + 8, o + 8 + length), crc: view.getUint32(o + 8 + length) });
    o += 12 + length;
  }
  return out;
}

/** Decodes what encodePng writes (RGBA, filter 0) with the platform's own inflate. */
function decode(png: Uint8Array): { width: number; height: number; rgba: Uint8Array } {
  const parts = chunks(png);
  const header = new DataView(parts[0].data.buffer, parts[0].data.byteOffset);
  const width = header.getUint32(0);
  const height = header.getUint32(4);
  const raw = inflateSync(Buffer.concat(parts.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    expect(raw[y * (width * 4 + 1)]).toBe(0);
    rgba.set(raw.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)), y * width * 4);
  }
  return { width, height, rgba };
}

describe('PNG encoding', () => {
  it('writes a file that a standard decoder reads back pixel for pixel', () => {
    const rgba = Uint8Array.from({ length: 3 * 2 * 4 }, (_, i) => (i * 37) % 256);
    const png = encodePng(3, 2, rgba);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(chunks(png).map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // The CRC of an empty IEND chunk is the same in every PNG file.
    expect(chunks(png)[2].crc).toBe(0xae426082);
    const back = decode(png);
    expect([back.width, back.height]).toEqual([3, 2]);
    expect([...back.rgba]).toEqual([...rgba]);
  });

  it('splits pixel data larger than one stored block', () => {
    const rgba = Uint8Array.from({ length: 200 * 100 * 4 }, (_, i) => i % 251);
    expect([...decode(encodePng(200, 100, rgba)).rgba]).toEqual([...rgba]);
  });

  it('draws an icon as a rounded tile: clear corners, an opaque middle', () => {
    const { width, rgba } = decode(paintIcon(CATALOGUE[0].icon, 48));
    const alpha = (x: number, y: number) => rgba[(y * width + x) * 4 + 3];
    expect(width).toBe(48);
    expect(alpha(0, 0)).toBe(0);
    expect(alpha(47, 47)).toBe(0);
    expect(alpha(24, 24)).toBe(255);
  });
});

describe('app catalogue', () => {
  const ordinary = CATALOGUE.filter((a) => a.kind === 'ordinary');

  it('holds about twenty-five ordinary apps, Japanese labels among them, and two that share a label', () => {
    expect(ordinary.length).toBeGreaterThanOrEqual(24);
    expect(ordinary.some((a) => /[\u3040-\u30ff\u4e00-\u9fff]/.test(a.label))).toBe(true);
    const labels = ordinary.map((a) => a.label);
    expect(labels.filter((l, i) => labels.indexOf(l) !== i)).toHaveLength(1);
  });

  it('has the system packages the app expects and no package twice', () => {
    const packages = CATALOGUE.map((a) => a.packageName);
    expect(new Set(packages).size).toBe(packages.length);
    for (const p of [
      OWN_PACKAGE,
      LAUNCHER_PACKAGE,
      SYSTEM_UI_PACKAGE,
      SETTINGS_PACKAGE,
      ...SUPERVISION_PACKAGES,
    ]) {
      expect(packages).toContain(p);
    }
    expect(packages).toEqual(expect.arrayContaining(['com.android.dialer', 'com.android.messaging']));
  });

  it('leaves some apps out of a fresh phone, to be installed from the control panel', () => {
    expect(ordinary.some((a) => a.installedDaysAgo === null)).toBe(true);
  });
});

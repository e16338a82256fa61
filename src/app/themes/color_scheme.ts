import type { Color } from './color';

export type Brightness = 'light' | 'dark';

/** The toolkit's role colours, derived from one seed colour. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly tertiaryContainer: Color;
  readonly onTertiaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceDim: Color;
  readonly surfaceBright: Color;
  readonly surfaceContainerLowest: Color;
  readonly surfaceContainerLow: Color;
  readonly surfaceContainer: Color;
  readonly surfaceContainerHigh: Color;
  readonly surfaceContainerHighest: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
  readonly shadow: Color;
  readonly scrim: Color;
  readonly inverseSurface: Color;
  readonly onInverseSurface: Color;
  readonly inversePrimary: Color;
  readonly surfaceTint: Color;
}

// Tonal palettes over CIELAB: the tone is L*, hue and chroma are taken in LCh(ab). This follows the
// toolkit's tonal-spot scheme closely; its exact colours come from another colour appearance model.

const WHITE = { x: 0.95047, y: 1, z: 1.08883 };

function toLinear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function fromLinear(value: number): number {
  const c = value <= 0.0031308 ? value * 12.92 : 1.055 * value ** (1 / 2.4) - 0.055;
  return Math.round(c * 255);
}

function labF(t: number): number {
  return t > 216 / 24389 ? Math.cbrt(t) : (24389 / 27 * t + 16) / 116;
}

function labFInverse(t: number): number {
  return t ** 3 > 216 / 24389 ? t ** 3 : (116 * t - 16) / (24389 / 27);
}

interface Lch {
  l: number;
  c: number;
  h: number;
}

function toLch(color: Color): Lch {
  const r = toLinear((color >> 16) & 0xff);
  const g = toLinear((color >> 8) & 0xff);
  const b = toLinear(color & 0xff);
  const x = (0.4124 * r + 0.3576 * g + 0.1805 * b) / WHITE.x;
  const y = (0.2126 * r + 0.7152 * g + 0.0722 * b) / WHITE.y;
  const z = (0.0193 * r + 0.1192 * g + 0.9505 * b) / WHITE.z;
  const l = 116 * labF(y) - 16;
  const a = 500 * (labF(x) - labF(y));
  const bb = 200 * (labF(y) - labF(z));
  return { l, c: Math.hypot(a, bb), h: ((Math.atan2(bb, a) * 180) / Math.PI + 360) % 360 };
}

/** The sRGB colour of an LCh triple, or null when it lies outside sRGB. */
function fromLch({ l, c, h }: Lch): Color | null {
  const a = c * Math.cos((h * Math.PI) / 180);
  const b = c * Math.sin((h * Math.PI) / 180);
  const fy = (l + 16) / 116;
  const x = labFInverse(fy + a / 500) * WHITE.x;
  const y = labFInverse(fy) * WHITE.y;
  const z = labFInverse(fy - b / 200) * WHITE.z;
  const linear = [
    3.2406 * x - 1.5372 * y - 0.4986 * z,
    -0.9689 * x + 1.8758 * y + 0.0415 * z,
    0.0557 * x - 0.204 * y + 1.057 * z,
  ];
  if (linear.some((v) => v < -1e-4 || v > 1 + 1e-4)) return null;
  const [r, g, bl] = linear.map((v) => fromLinear(Math.min(1, Math.max(0, v))));
  return (0xff000000 | (r << 16) | (g << 8) | bl) >>> 0;
}

/** The colour of `tone` in a palette, with as much of `chroma` as sRGB allows. */
function tone(hue: number, chroma: number, lightness: number): Color {
  if (lightness >= 100) return 0xffffffff;
  if (lightness <= 0) return 0xff000000;
  let low = 0;
  let high = chroma;
  let best = fromLch({ l: lightness, c: 0, h: hue })!;
  for (let step = 0; step < 24; step++) {
    const middle = (low + high) / 2;
    const found = fromLch({ l: lightness, c: middle, h: hue });
    if (found === null) high = middle;
    else {
      best = found;
      low = middle;
    }
  }
  return fromLch({ l: lightness, c: chroma, h: hue }) ?? best;
}

type Palette = (lightness: number) => Color;

function palette(hue: number, chroma: number): Palette {
  return (lightness) => tone(hue, chroma, lightness);
}

/** A scheme generated from `seed` as the toolkit's tonal-spot variant does. */
export function colorSchemeFromSeed(seed: Color, brightness: Brightness = 'light'): ColorScheme {
  const { h } = toLch(seed);
  const p = palette(h, 36);
  const s = palette(h, 16);
  const t = palette((h + 60) % 360, 24);
  const n = palette(h, 6);
  const nv = palette(h, 8);
  const e = palette(25, 84);
  const light = brightness === 'light';
  const pick = (lightTone: number, darkTone: number) => (light ? lightTone : darkTone);
  return Object.freeze({
    brightness,
    primary: p(pick(40, 80)),
    onPrimary: p(pick(100, 20)),
    primaryContainer: p(pick(90, 30)),
    onPrimaryContainer: p(pick(10, 90)),
    secondary: s(pick(40, 80)),
    onSecondary: s(pick(100, 20)),
    secondaryContainer: s(pick(90, 30)),
    onSecondaryContainer: s(pick(10, 90)),
    tertiary: t(pick(40, 80)),
    onTertiary: t(pick(100, 20)),
    tertiaryContainer: t(pick(90, 30)),
    onTertiaryContainer: t(pick(10, 90)),
    error: e(pick(40, 80)),
    onError: e(pick(100, 20)),
    errorContainer: e(pick(90, 30)),
    onErrorContainer: e(pick(10, 90)),
    surface: n(pick(98, 6)),
    onSurface: n(pick(10, 90)),
    surfaceDim: n(pick(87, 6)),
    surfaceBright: n(pick(98, 24)),
    surfaceContainerLowest: n(pick(100, 4)),
    surfaceContainerLow: n(pick(96, 10)),
    surfaceContainer: n(pick(94, 12)),
    surfaceContainerHigh: n(pick(92, 17)),
    surfaceContainerHighest: n(pick(90, 22)),
    onSurfaceVariant: nv(pick(30, 80)),
    outline: nv(pick(50, 60)),
    outlineVariant: nv(pick(80, 30)),
    shadow: 0xff000000,
    scrim: 0xff000000,
    inverseSurface: n(pick(20, 90)),
    onInverseSurface: n(pick(95, 20)),
    inversePrimary: p(pick(80, 40)),
    surfaceTint: p(pick(40, 80)),
  });
}

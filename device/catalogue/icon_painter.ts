import { encodePng } from './png';

/** Shapes of an icon, in a 100 × 100 box, painted in order (later ones on top). */
export type Shape =
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; color: string }
  | { kind: 'ring'; cx: number; cy: number; r: number; width: number; color: string }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; radius?: number; color: string }
  | { kind: 'polygon'; points: readonly (readonly [number, number])[]; color: string };

export interface IconDesign {
  /** The tile's colour, or a top and a bottom colour for a vertical gradient. */
  background: string | readonly [string, string];
  shapes: readonly Shape[];
}

export const circle = (cx: number, cy: number, r: number, color: string): Shape => ({
  kind: 'ellipse',
  cx,
  cy,
  rx: r,
  ry: r,
  color,
});

/** A rectangle turned by `degrees` about its centre. */
export function turnedRect(
  cx: number,
  cy: number,
  w: number,
  h: number,
  degrees: number,
  color: string,
): Shape {
  const a = (degrees * Math.PI) / 180;
  const corners: [number, number][] = [
    [-w / 2, -h / 2],
    [w / 2, -h / 2],
    [w / 2, h / 2],
    [-w / 2, h / 2],
  ];
  return {
    kind: 'polygon',
    points: corners.map(([x, y]) => [
      cx + x * Math.cos(a) - y * Math.sin(a),
      cy + x * Math.sin(a) + y * Math.cos(a),
    ]),
    color,
  };
}

/** A regular star with `points` tips. */
export function star(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  color: string,
): Shape {
  const out: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (Math.PI * i) / points - Math.PI / 2;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return { kind: 'polygon', points: out, color };
}

type Rgba = [number, number, number, number];

function parseColor(hex: string): Rgba {
  const h = hex.replace('#', '');
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), h.length === 8 ? n(6) : 255];
}

function insideRoundedRect(
  px: number,
  py: number,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): boolean {
  if (px < x || py < y || px > x + w || py > y + h) return false;
  const dx = Math.max(x + r - px, 0, px - (x + w - r));
  const dy = Math.max(y + r - py, 0, py - (y + h - r));
  return dx * dx + dy * dy <= r * r;
}

function insidePolygon(px: number, py: number, points: readonly (readonly [number, number])[]): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const xi = points[i][0];
    const yi = points[i][1];
    const xj = points[j][0];
    const yj = points[j][1];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

type Box = [number, number, number, number];

function boundsOf(shape: Shape): Box {
  switch (shape.kind) {
    case 'ellipse':
      return [shape.cx - shape.rx, shape.cy - shape.ry, shape.cx + shape.rx, shape.cy + shape.ry];
    case 'ring': {
      const r = shape.r + shape.width / 2;
      return [shape.cx - r, shape.cy - r, shape.cx + r, shape.cy + r];
    }
    case 'rect':
      return [shape.x, shape.y, shape.x + shape.w, shape.y + shape.h];
    case 'polygon': {
      const xs = shape.points.map((p) => p[0]);
      const ys = shape.points.map((p) => p[1]);
      return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    }
  }
}

function inside(shape: Shape, px: number, py: number): boolean {
  switch (shape.kind) {
    case 'ellipse': {
      const dx = (px - shape.cx) / shape.rx;
      const dy = (py - shape.cy) / shape.ry;
      return dx * dx + dy * dy <= 1;
    }
    case 'ring': {
      const d = Math.hypot(px - shape.cx, py - shape.cy);
      return Math.abs(d - shape.r) <= shape.width / 2;
    }
    case 'rect':
      return insideRoundedRect(px, py, shape.x, shape.y, shape.w, shape.h, shape.radius ?? 0);
    case 'polygon':
      return insidePolygon(px, py, shape.points);
  }
}

const TILE_RADIUS = 24;
const SAMPLES = 4;

/** Paints a launcher tile: a rounded square with the design's shapes, smoothed at the edges. */
export function paintIcon(design: IconDesign, size = 96): Uint8Array {
  const [top, bottom] =
    typeof design.background === 'string'
      ? [parseColor(design.background), parseColor(design.background)]
      : [parseColor(design.background[0]), parseColor(design.background[1])];
  const shapes = design.shapes;
  const colors = shapes.map((s) => parseColor(s.color));
  const boxes = shapes.map(boundsOf);
  const scale = 100 / size;

  /** -2 outside the tile, -1 the tile's background, otherwise the top-most shape there. */
  const hit = (px: number, py: number): number => {
    if (!insideRoundedRect(px, py, 0, 0, 100, 100, TILE_RADIUS)) return -2;
    for (let i = shapes.length - 1; i >= 0; i--) {
      const box = boxes[i];
      if (px >= box[0] && py >= box[1] && px <= box[2] && py <= box[3] && inside(shapes[i], px, py)) return i;
    }
    return -1;
  };
  const acc = [0, 0, 0];
  /** Adds the colour at a point to `acc`; false outside the tile. */
  const add = (px: number, py: number, region = hit(px, py)): boolean => {
    if (region === -2) return false;
    const t = py / 100;
    let r = top[0] + (bottom[0] - top[0]) * t;
    let g = top[1] + (bottom[1] - top[1]) * t;
    let b = top[2] + (bottom[2] - top[2]) * t;
    if (region >= 0) {
      const c = colors[region];
      const k = c[3] / 255;
      r = c[0] * k + r * (1 - k);
      g = c[1] * k + g * (1 - k);
      b = c[2] * k + b * (1 - k);
    }
    acc[0] += r;
    acc[1] += g;
    acc[2] += b;
    return true;
  };

  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const x0 = x * scale;
      const y0 = y * scale;
      const corner = hit(x0, y0);
      const uniform =
        corner === hit(x0 + scale, y0) &&
        corner === hit(x0, y0 + scale) &&
        corner === hit(x0 + scale, y0 + scale);
      acc[0] = acc[1] = acc[2] = 0;
      let covered = 0;
      let samples = 1;
      if (uniform) {
        if (add(x0 + scale / 2, y0 + scale / 2, corner)) covered = 1;
      } else {
        samples = SAMPLES * SAMPLES;
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++)
            if (add(x0 + ((sx + 0.5) / SAMPLES) * scale, y0 + ((sy + 0.5) / SAMPLES) * scale)) covered++;
      }
      if (covered === 0) continue;
      const i = (y * size + x) * 4;
      // Colour is averaged over the covered samples only, so the tile's edge does not darken.
      rgba[i] = Math.round(acc[0] / covered);
      rgba[i + 1] = Math.round(acc[1] / covered);
      rgba[i + 2] = Math.round(acc[2] / covered);
      rgba[i + 3] = Math.round((255 * covered) / samples);
    }
  }
  return encodePng(size, size, rgba);
}

// The app's pictures, drawn as SVG from a few flat shapes. Raster files are rendered from these
// sources; SVG files are written as they are.
import { svgDocument } from './icons.mjs';

const C = {
  ink: '#006EB2',
  navy: '#11345C',
  deep: '#062F47',
  accent: '#2A98D6',
  sky: '#65B6FF',
  pale: '#C9EAFF',
  mist: '#E3F2FC',
  white: '#FFFFFF',
  muted: '#ACC8DE',
  slate: '#5C93C0',
  green: '#26DAAE',
  teal: '#04BD9C',
  gold: '#DDB15A',
  coral: '#E18282',
  peach: '#F6C9A8',
};

/** A repeatable pseudo-random sequence, so every run draws the same pictures. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const r1 = (n) => Math.round(n * 10) / 10;

function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const s = stops.map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

function radial(id, stops) {
  const s = stops.map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`).join('');
  return `<radialGradient id="${id}">${s}</radialGradient>`;
}

/** A ridge line across the width: smooth hills from a seed. */
function ridge(w, h, base, amplitude, seed, { peaks = 5, sharp = false } = {}) {
  const rand = random(seed);
  const points = [];
  for (let i = 0; i <= peaks; i++) {
    const x = (w * i) / peaks + (i > 0 && i < peaks ? (rand() - 0.5) * (w / peaks) * 0.5 : 0);
    points.push([x, base - rand() * amplitude]);
  }
  let d = `M0 ${h}L0 ${r1(points[0][1])}`;
  for (let i = 1; i < points.length; i++) {
    const [px, py] = points[i - 1];
    const [x, y] = points[i];
    if (sharp) {
      const mx = (px + x) / 2;
      d += `L${r1(mx)} ${r1(Math.min(py, y) - amplitude * 0.35 * rand())}L${r1(x)} ${r1(y)}`;
    } else {
      const mx = (px + x) / 2;
      d += `C${r1(mx)} ${r1(py)} ${r1(mx)} ${r1(y)} ${r1(x)} ${r1(y)}`;
    }
  }
  return `${d}L${w} ${h}Z`;
}

function stars(w, h, count, seed, color = C.white) {
  const rand = random(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    out += `<circle cx="${r1(rand() * w)}" cy="${r1(rand() * h)}" r="${r1(0.6 + rand() * 1.8)}" fill="${color}" opacity="${r1(0.35 + rand() * 0.6)}"/>`;
  }
  return out;
}

function cloud(x, y, s, color = C.white, opacity = 0.85) {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${color}" opacity="${opacity}"><ellipse cx="0" cy="0" rx="60" ry="22"/><ellipse cx="-26" cy="-12" rx="28" ry="22"/><ellipse cx="18" cy="-20" rx="32" ry="28"/></g>`;
}

function pine(x, y, s, color) {
  const p = (dx, dy) => `${r1(x + dx * s)} ${r1(y + dy * s)}`;
  return (
    `<path d="M${p(0, -92)}L${p(24, -46)}H${r1(x - 24 * s)}Z" fill="${color}"/>` +
    `<path d="M${p(0, -64)}L${p(34, -8)}H${r1(x - 34 * s)}Z" fill="${color}"/>` +
    `<rect x="${r1(x - 4 * s)}" y="${r1(y - 10 * s)}" width="${r1(8 * s)}" height="${r1(12 * s)}" fill="${color}"/>`
  );
}

function waves(w, y, amplitude, count, color, opacity = 1, phase = 0) {
  const step = w / count;
  let d = `M0 ${y}`;
  for (let i = 0; i < count; i++) {
    const x = i * step;
    d += `Q${r1(x + step / 4)} ${r1(y - amplitude * Math.cos(phase + i))} ${r1(x + step / 2)} ${y}T${r1(x + step)} ${y}`;
  }
  return `<path d="${d}V${y + 4000}H0Z" fill="${color}" opacity="${opacity}"/>`;
}

/** A phone with its screen drawn by `screen` in a w × h box at x, y. */
function phone(x, y, w, h, screen = '', { body = C.navy, glass = C.mist } = {}) {
  const rx = w * 0.14;
  const inset = w * 0.05;
  return (
    `<g transform="translate(${r1(x)} ${r1(y)})">` +
    `<rect width="${r1(w)}" height="${r1(h)}" rx="${r1(rx)}" fill="${body}"/>` +
    `<rect x="${r1(inset)}" y="${r1(inset)}" width="${r1(w - 2 * inset)}" height="${r1(h - 2 * inset)}" rx="${r1(rx * 0.7)}" fill="${glass}"/>` +
    `<g transform="translate(${r1(inset)} ${r1(inset)})">${screen}</g>` +
    `<rect x="${r1(w * 0.38)}" y="${r1(inset * 1.6)}" width="${r1(w * 0.24)}" height="${r1(inset * 0.9)}" rx="${r1(inset * 0.45)}" fill="${body}"/>` +
    `</g>`
  );
}

/** Bars standing for lines of text, on a w-wide column. */
function textLines(x, y, w, widths, color = C.slate, height = 8, gap = 8) {
  return widths.map((f, i) => `<rect x="${x}" y="${y + i * (height + gap)}" width="${r1(w * f)}" height="${height}" rx="${height / 2}" fill="${color}"/>`).join('');
}

function clock(cx, cy, r, { face = C.white, rim = C.ink, hand = C.ink, minutes = 50, hours = 10 } = {}) {
  const at = (fraction, length) => {
    const angle = fraction * Math.PI * 2 - Math.PI / 2;
    return `${r1(cx + Math.cos(angle) * length)} ${r1(cy + Math.sin(angle) * length)}`;
  };
  let ticks = '';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const inner = r * (i % 3 === 0 ? 0.74 : 0.8);
    ticks += `<line x1="${r1(cx + Math.cos(a) * inner)}" y1="${r1(cy + Math.sin(a) * inner)}" x2="${r1(cx + Math.cos(a) * r * 0.86)}" y2="${r1(cy + Math.sin(a) * r * 0.86)}" stroke="${rim}" stroke-width="${r1(r * 0.05)}" stroke-linecap="round"/>`;
  }
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${face}" stroke="${rim}" stroke-width="${r1(r * 0.09)}"/>` +
    ticks +
    `<path d="M${cx} ${cy}L${at(hours / 12, r * 0.45)}M${cx} ${cy}L${at(minutes / 60, r * 0.65)}" stroke="${hand}" stroke-width="${r1(r * 0.08)}" stroke-linecap="round"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r1(r * 0.08)}" fill="${hand}"/>`
  );
}

function leaf(x, y, length, angle, color) {
  return `<path transform="translate(${x} ${y}) rotate(${angle})" d="M0 0C${length * 0.3} ${-length * 0.28} ${length * 0.75} ${-length * 0.22} ${length} 0C${length * 0.75} ${length * 0.22} ${length * 0.3} ${length * 0.28} 0 0Z" fill="${color}"/>`;
}

function sprout(x, y, s, color = C.teal) {
  return (
    `<path d="M${x} ${y}v${-40 * s}" stroke="${color}" stroke-width="${4 * s}" stroke-linecap="round"/>` +
    leaf(x, y - 34 * s, 34 * s, -35, color) +
    leaf(x, y - 24 * s, 30 * s, -150, color)
  );
}

function bars(x, y, w, h, values, colors) {
  const n = values.length;
  const gap = w / n;
  const bw = gap * 0.56;
  return values
    .map((v, i) => `<rect x="${r1(x + i * gap + (gap - bw) / 2)}" y="${r1(y + h * (1 - v))}" width="${r1(bw)}" height="${r1(h * v)}" rx="${r1(bw / 3)}" fill="${colors[i % colors.length]}"/>`)
    .join('');
}

function mountainMark(x, y, s, color, flag = color) {
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M3 20 9.5 8.5l3 5 2-3L21 20z" fill="${color}"/><path d="M12 8.5V3.5l4 1.5-4 1.5" fill="none" stroke="${flag}" stroke-width="1.8" stroke-linejoin="round"/></g>`;
}

function stamp(size, ring, core, star) {
  const c = size / 2;
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? size * 0.2 : size * 0.085;
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    points.push(`${r1(c + Math.cos(a) * r)} ${r1(c + Math.sin(a) * r)}`);
  }
  let dots = '';
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    dots += `<circle cx="${r1(c + Math.cos(a) * size * 0.4)}" cy="${r1(c + Math.sin(a) * size * 0.4)}" r="${r1(size * 0.018)}" fill="${C.white}" opacity=".8"/>`;
  }
  return svgDocument(
    size,
    size,
    `<defs>${radial('g', [[0, core], [1, ring]])}</defs>` +
      `<circle cx="${c}" cy="${c}" r="${size * 0.47}" fill="${ring}"/>` +
      `<circle cx="${c}" cy="${c}" r="${size * 0.35}" fill="url(#g)" stroke="${C.white}" stroke-width="${size * 0.025}"/>` +
      dots +
      `<path d="M${points.join('L')}Z" fill="${star}"/>`,
  );
}

// Letters of the logos, drawn as strokes on a 10 × 14 cell (caps) so no font is needed.
const capitals = {
  K: 'M0 0V14M10 0 1.5 8M4 5.6 10 14',
  A: 'M0 14 5 0l5 14M2 9h6',
  S: 'M9.5 2.2C8.3.6 6.8 0 5 0 2.6 0 .8 1.4.8 3.5c0 4.6 9 2.8 9 7.3 0 2-1.9 3.2-4.6 3.2-2 0-3.7-.8-4.9-2.4',
  T: 'M0 0h10M5 0v14',
  E: 'M10 0H0v14h10M0 7h8',
  L: 'M0 0v14h10',
  O: 'M5 0C2.2 0 0 3.1 0 7s2.2 7 5 7 5-3.1 5-7-2.2-7-5-7z',
  N: 'M0 14V0l10 14V0',
};

function word(text, x, y, size, color, width = 1.6, spacing = 4) {
  const scale = size / 14;
  let out = '';
  let cursor = 0;
  for (const letter of text) {
    out += `<path transform="translate(${r1(x + cursor * scale)} ${y}) scale(${r1(scale * 100) / 100})" d="${capitals[letter]}" fill="none" stroke="${color}" stroke-width="${r1(width / scale)}" stroke-linecap="round" stroke-linejoin="round"/>`;
    cursor += 10 + spacing;
  }
  return out;
}

/** The app's wordmark "quoma": geometric lower-case letters whose "o" is a clock face. */
function quomaLogo(letters, accent) {
  const s = `fill="none" stroke="${letters}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`;
  return svgDocument(
    112,
    45,
    `<circle cx="12" cy="22" r="8" ${s}/><path d="M20 14v24" ${s}/>` +
      `<path d="M30 14v8a8 8 0 0 0 16 0v-8M46 14v16" ${s}/>` +
      `<circle cx="61" cy="22" r="8" fill="none" stroke="${accent}" stroke-width="5"/><path d="M61 18.5V22l2.5 1.5" fill="none" stroke="${accent}" stroke-width="2.4" stroke-linecap="round"/>` +
      `<path d="M74 30V20M74 20a4.5 4.5 0 0 1 9 0v10M83 20a4.5 4.5 0 0 1 9 0v10" ${s}/>` +
      `<circle cx="100" cy="22" r="6.5" ${s}/><path d="M106.5 15v15" ${s}/>`,
  );
}

function castle(x, y, s, color) {
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M4 21V6h2.6v2.4h2.2V6h2.4v2.4h1.6V6h2.4v2.4h2.2V6H20v15h-5.5v-4.5a2.5 2.5 0 0 0-5 0V21z" fill="${color}"/>`;
}

function kastelonLogo(color) {
  const by = `fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;
  return svgDocument(
    172,
    24,
    `<path d="M2 4v14M2 14a4 4 0 1 0 8 0 4 4 0 1 0-8 0M14 10l4.5 8M23 10l-6.5 13" ${by}/>` + castle(30, 0, 1, color) + word('KASTELON', 58, 5, 14, color, 1.8, 3.6),
  );
}

/** A full-screen frame the size of the phone, drawn by `body`. */
function screen(w, h, defs, body) {
  return svgDocument(w, h, `<defs>${defs}</defs>${body}`);
}

const PANEL = { w: 585, h: 1266 };

// The cover's message stands from about 10 % to 60 % of a background's height (the overlay puts it 80 px
// below the top of an 844 px screen, and a vertical message runs about 400 px down). White is the usual
// message colour, so that band holds only deep, quiet tones: bright things (sun, moon, clouds, lamps)
// sit above or below it. scripts/check_cover_contrast.mjs measures it on the rendered cover.
const CALM = { top: 0.08, bottom: 0.63 };

/** Stars over w × h that stay faint between the heights `calm` and shine outside them. */
function nightStars(w, h, count, seed, calm = [CALM.top * PANEL.h, CALM.bottom * PANEL.h]) {
  const rand = random(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const y = rand() * h;
    const faint = y > calm[0] && y < calm[1];
    const opacity = faint ? 0.12 + rand() * 0.14 : 0.4 + rand() * 0.5;
    out += `<circle cx="${r1(rand() * w)}" cy="${r1(y)}" r="${r1(0.8 + rand() * 1.6)}" fill="${C.white}" opacity="${r1(opacity * 100) / 100}"/>`;
  }
  return out;
}

function nature(index) {
  const { w, h } = PANEL;
  switch (index) {
    case 1:
      // Dusk over the mountains: the sun has just gone behind the far ridge.
      return screen(
        w,
        h,
        linear('s', [[0, '#0B2346'], [0.45, '#1A4474'], [0.62, '#2B5688'], [0.72, '#B86F86'], [0.8, '#F0B9A8']]),
        `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
          cloud(w * 0.22, h * 0.2, 1.3, '#2D5B8E', 0.55) +
          cloud(w * 0.8, h * 0.36, 0.9, '#33639A', 0.45) +
          `<circle cx="${w * 0.68}" cy="${h * 0.76}" r="58" fill="#FFE3C4"/>` +
          `<path d="${ridge(w, h, h * 0.8, 70, 11, { peaks: 4, sharp: true })}" fill="#6F8FBF"/>` +
          `<path d="${ridge(w, h, h * 0.85, 60, 12, { peaks: 5, sharp: true })}" fill="#4A78AA"/>` +
          `<path d="${ridge(w, h, h * 0.9, 45, 13, { peaks: 6 })}" fill="#2F6A9E"/>` +
          `<path d="${ridge(w, h, h * 0.95, 30, 14, { peaks: 7 })}" fill="${C.navy}"/>`,
      );
    case 2:
      // The sea after sunset, the sun's last light on the horizon.
      return screen(
        w,
        h,
        linear('s', [[0, '#0C2C55'], [0.55, '#1E5A92'], [0.68, '#5E93C4']]) + linear('sea', [[0, '#1E6FAE'], [1, '#0B3F70']]),
        `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
          cloud(w * 0.2, h * 0.16, 1.1, '#23578D', 0.6) +
          cloud(w * 0.85, h * 0.3, 1.4, '#1F4F84', 0.5) +
          `<circle cx="${w * 0.5}" cy="${h * 0.7}" r="54" fill="#FFF1D6"/>` +
          `<rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="url(#sea)"/>` +
          `<rect x="${w * 0.5 - 50}" y="${h * 0.7}" width="100" height="${h * 0.2}" fill="#FFF1D6" opacity=".2"/>` +
          waves(w, h * 0.76, 8, 9, '#1A63A0', 0.6) +
          waves(w, h * 0.84, 10, 7, '#135793', 0.7, 1) +
          waves(w, h * 0.92, 12, 6, '#0B3F70', 0.9, 2),
      );
    case 3: {
      // A forest at first light: the sky is still deep, the treetops catch the day below.
      let trees = '';
      const rand = random(31);
      for (let row = 0; row < 4; row++) {
        const colors = ['#2F7F72', '#1E6A5E', '#145448', '#0B3F36'];
        for (let i = 0; i < 9; i++) {
          const x = (i / 8) * w + (rand() - 0.5) * 40;
          trees += pine(r1(x), r1(h * (0.74 + row * 0.07) + rand() * 16), r1(1 + row * 0.35), colors[row]);
        }
      }
      return screen(
        w,
        h,
        linear('s', [[0, '#0B2F3A'], [0.5, '#14474F'], [0.66, '#2E6E6A'], [0.8, '#8CC7B8']]),
        `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
          `<path d="${ridge(w, h, h * 0.72, 60, 32, { peaks: 4 })}" fill="#5FA597"/>` +
          trees +
          `<rect y="${h * 0.95}" width="${w}" height="${h * 0.05}" fill="#0B3F36"/>`,
      );
    }
    case 4:
      // A clear night: the moon has set low behind the hills, the stars above the text are faint.
      return screen(
        w,
        h,
        linear('s', [[0, '#081A35'], [0.62, '#12305A'], [1, '#2C5C93']]),
        `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
          nightStars(w, h * 0.78, 90, 41) +
          `<circle cx="${w * 0.74}" cy="${h * 0.74}" r="50" fill="#FFF3D6"/><circle cx="${w * 0.74 + 20}" cy="${h * 0.74 - 11}" r="46" fill="#173865"/>` +
          `<path d="${ridge(w, h, h * 0.82, 50, 42, { peaks: 5 })}" fill="#163A66"/>` +
          `<path d="${ridge(w, h, h * 0.9, 40, 43, { peaks: 6 })}" fill="#0B2545"/>`,
      );
    default: {
      // A mountain lake in the evening, the far peaks mirrored in the water.
      const far = ridge(w, h * 0.8, h * 0.75, 70, 51, { peaks: 4, sharp: true });
      return screen(
        w,
        h,
        linear('s', [[0, '#0E2748'], [0.6, '#22507F'], [0.8, '#6E9CC8']]) + linear('lake', [[0, '#3F79AE'], [1, '#1B4A7A']]),
        `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
          cloud(w * 0.7, h * 0.16, 1.2, '#25568A', 0.55) +
          `<path d="${far}" fill="#5D86B4"/>` +
          `<path d="${ridge(w, h * 0.8, h * 0.78, 40, 52, { peaks: 6 })}" fill="#3C6A9A"/>` +
          `<rect y="${h * 0.8}" width="${w}" height="${h * 0.2}" fill="url(#lake)"/>` +
          `<g transform="translate(0 ${h * 1.6}) scale(1 -1)" opacity=".28"><path d="${far}" fill="#E3F2FC"/></g>` +
          `<path d="M0 ${h * 0.8}H${w}" stroke="#FFFFFF" stroke-opacity=".6" stroke-width="3"/>` +
          [0.84, 0.88, 0.92, 0.96].map((f, i) => `<rect x="${w * (0.15 + i * 0.12)}" y="${h * f}" width="${w * 0.3}" height="4" rx="2" fill="#FFFFFF" opacity=".25"/>`).join(''),
      );
    }
  }
}

function detox(index) {
  const { w, h } = PANEL;
  const table = (color, top = 0.8) => `<rect y="${h * top}" width="${w}" height="${h * (1 - top)}" fill="${color}"/>`;
  switch (index) {
    case 1:
      // Tea by the window in the evening.
      return screen(
        w,
        h,
        linear('s', [[0, '#2E2433'], [1, '#46343F']]) + linear('night', [[0, '#0F2342'], [1, '#1E3D66']]),
        `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
          `<rect x="${w * 0.18}" y="${h * 0.12}" width="${w * 0.64}" height="${h * 0.42}" rx="12" fill="url(#night)"/><path d="M${w * 0.5} ${h * 0.12}v${h * 0.42}M${w * 0.18} ${h * 0.33}h${w * 0.64}" stroke="#46343F" stroke-width="10"/>` +
          table('#B98F6B') +
          `<ellipse cx="${w * 0.5}" cy="${h * 0.83}" rx="120" ry="18" fill="#8D6A4E" opacity=".5"/>` +
          `<path d="M${w * 0.5 - 90} ${h * 0.7}h180v40a70 70 0 0 1-70 70h-40a70 70 0 0 1-70-70z" fill="${C.white}"/><path d="M${w * 0.5 + 90} ${h * 0.72}a30 30 0 0 1 0 60" fill="none" stroke="${C.white}" stroke-width="14"/>` +
          `<path d="M${w * 0.5 - 30} ${h * 0.685}c-12-14 12-22 0-36M${w * 0.5 + 20} ${h * 0.685}c-12-14 12-22 0-36" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" opacity=".45"/>`,
      );
    case 2: {
      // A house plant in a quiet green room.
      const leaves = [
        [0.5, 0.8, 170, -70, '#2F8F6F'],
        [0.5, 0.8, 160, -110, '#3FA38F'],
        [0.5, 0.82, 150, -35, '#1E7C70'],
        [0.5, 0.82, 145, -145, '#57B89C'],
        [0.5, 0.83, 130, -90, '#2A7F64'],
      ];
      return screen(
        w,
        h,
        linear('s', [[0, '#0E3329'], [1, '#1B4A3C']]),
        `<rect width="${w}" height="${h}" fill="url(#s)"/><circle cx="${w * 0.78}" cy="${h * 0.16}" r="90" fill="#2B6653" opacity=".5"/>` +
          leaves.map(([x, y, l, a, c]) => leaf(w * x, h * y, l, a, c)).join('') +
          `<path d="M${w * 0.5 - 100} ${h * 0.82}h200l-22 170h-156z" fill="#E9A27A"/><rect x="${w * 0.5 - 110}" y="${h * 0.81}" width="220" height="34" rx="8" fill="#D98B62"/>`,
      );
    }
    case 3:
      // Books and reading glasses on the desk at night.
      return screen(
        w,
        h,
        linear('s', [[0, '#16233B'], [1, '#26385A']]),
        `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
          table('#7D8FB3', 0.86) +
          [
            ['#5C93C0', 0.82, 300],
            ['#DDB15A', 0.785, 270],
            ['#E18282', 0.75, 310],
            ['#26A58E', 0.715, 260],
          ]
            .map(([c, y, bw], i) => `<rect x="${w / 2 - bw / 2 + (i % 2) * 20}" y="${h * y}" width="${bw}" height="${h * 0.035}" rx="6" fill="${c}"/>`)
            .join('') +
          `<g fill="none" stroke="#C9D6E8" stroke-width="8"><circle cx="${w / 2 - 50}" cy="${h * 0.68}" r="32"/><circle cx="${w / 2 + 50}" cy="${h * 0.68}" r="32"/><path d="M${w / 2 - 18} ${h * 0.68}h36"/></g>`,
      );
    case 4:
      // A night window and a candle on the table.
      return screen(
        w,
        h,
        linear('s', [[0, '#1B2E4F'], [1, '#2A4168']]) + radial('glow', [[0, '#FFD98A', 0.9], [1, '#FFD98A', 0]]),
        `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
          `<rect x="${w * 0.14}" y="${h * 0.1}" width="${w * 0.5}" height="${h * 0.36}" rx="140" fill="#22406B"/>` +
          `<g transform="translate(${w * 0.14} ${h * 0.1})">${nightStars(w * 0.5, h * 0.36, 30, 61, [0, Infinity])}</g>` +
          table('#22385E', 0.84) +
          `<circle cx="${w * 0.62}" cy="${h * 0.8}" r="120" fill="url(#glow)"/>` +
          `<rect x="${w * 0.62 - 34}" y="${h * 0.76}" width="68" height="${h * 0.09}" rx="10" fill="#F4EEE3"/>` +
          `<path d="M${w * 0.62} ${h * 0.76 - 6}c-14-18-5-36 0-48 5 12 14 30 0 48z" fill="#FFC55A"/>`,
      );
    default: {
      // Dusk through the blinds, a sprout on the table.
      let blinds = '';
      for (let i = 0; i < 9; i++) blinds += `<rect x="${w * 0.12}" y="${h * (0.12 + i * 0.05)}" width="${w * 0.76}" height="${h * 0.022}" rx="4" fill="#FFFFFF" opacity=".06"/>`;
      return screen(
        w,
        h,
        linear('s', [[0, '#3A2838'], [1, '#4E3444']]) + linear('out', [[0, '#2D2F5E'], [0.8, '#6A4470'], [1, '#C77C6E']]),
        `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
          `<rect x="${w * 0.12}" y="${h * 0.1}" width="${w * 0.76}" height="${h * 0.48}" rx="16" fill="url(#out)"/>` +
          blinds +
          table('#D9A47C') +
          sprout(w * 0.3, h * 0.8, 2, '#3FA38F') +
          `<rect x="${w * 0.3 - 34}" y="${h * 0.78}" width="68" height="56" rx="10" fill="#FFFFFF"/>`,
      );
    }
  }
}

function plane(index) {
  const { w, h } = PANEL;
  // Deep tints with soft shapes; the shapes stay dim enough for white text over them.
  const sets = [
    ['#1B4778', '#2C679C', '#7FB8E8'],
    ['#124A40', '#1D6657', '#7FD1B8'],
    ['#5A2E2A', '#7A4536', '#F7C2A5'],
    ['#2E2760', '#463D85', '#C3B5EC'],
    ['#1C3F6B', '#0B2545', '#4D7FB8'],
  ];
  const [top, bottom, blob] = sets[index - 1];
  const rand = random(70 + index);
  let blobs = '';
  for (let i = 0; i < 5; i++) {
    blobs += `<circle cx="${r1(rand() * w)}" cy="${r1(rand() * h)}" r="${r1(80 + rand() * 160)}" fill="${blob}" opacity="${r1(0.06 + rand() * 0.08)}"/>`;
  }
  return screen(w, h, linear('s', [[0, top], [1, bottom]]), `<rect width="${w}" height="${h}" fill="url(#s)"/>${blobs}`);
}

function keyVisual(index) {
  const w = 1170;
  const h = 432;
  switch (index) {
    case 1:
      return screen(
        w,
        h,
        linear('s', [[0, '#1C5C99'], [1, '#0E3A66']]),
        `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
          waves(w, h * 0.45, 18, 6, '#2A78BE', 0.5) +
          waves(w, h * 0.62, 22, 5, '#1F6AAE', 0.6, 1.3) +
          waves(w, h * 0.8, 24, 4, '#144F8A', 0.8, 2.1) +
          stars(w, h * 0.35, 40, 81, '#CFE9FF'),
      );
    case 2:
      return screen(
        w,
        h,
        linear('s', [[0, '#3B4F8F'], [0.6, '#7C6FA8'], [1, '#E6A9A0']]),
        `<rect width="${w}" height="${h}" fill="url(#s)"/><circle cx="${w * 0.8}" cy="${h * 0.7}" r="70" fill="#FFE3C4" opacity=".9"/>` +
          `<path d="${ridge(w, h, h * 0.7, 120, 91, { peaks: 7, sharp: true })}" fill="#4A5B92"/>` +
          `<path d="${ridge(w, h, h * 0.85, 80, 92, { peaks: 9 })}" fill="#2B3A6B"/>`,
      );
    default: {
      const rand = random(101);
      let bubbles = '';
      for (let i = 0; i < 26; i++) {
        bubbles += `<circle cx="${r1(rand() * w)}" cy="${r1(rand() * h)}" r="${r1(20 + rand() * 110)}" fill="${['#65B6FF', '#2A98D6', '#C9EAFF'][i % 3]}" opacity="${r1(0.08 + rand() * 0.2)}"/>`;
      }
      return screen(w, h, linear('s', [[0, '#0F4A7E'], [1, '#1D7BBF']], { x2: 1, y2: 0.4 }), `<rect width="${w}" height="${h}" fill="url(#s)"/>${bubbles}`);
    }
  }
}

/** A soft backdrop of circles for the illustrations. */
function backdrop(w, h, seed, colors = [C.pale, C.mist, '#D9EAFA']) {
  const rand = random(seed);
  let out = '';
  for (let i = 0; i < 4; i++) {
    // Each circle lies wholly inside the picture: a straight edge through a round shape looks like a mistake.
    const r = Math.min(w, h) * (0.18 + rand() * 0.2);
    const cx = r + 2 + rand() * (w - 2 * r - 4);
    const cy = r + 2 + rand() * (h - 2 * r - 4);
    out += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="${colors[i % colors.length]}"/>`;
  }
  return out;
}

function illustration(w, h, seed, body, { background = true } = {}) {
  return svgDocument(w, h, (background ? backdrop(w, h, seed) : '') + body);
}

const usageScreen = (sw, sh) =>
  `<rect width="${sw}" height="${sh * 0.28}" fill="${C.ink}"/>` +
  textLines(sw * 0.1, sh * 0.08, sw * 0.8, [0.5, 0.8], C.pale, sh * 0.035, sh * 0.03) +
  bars(sw * 0.08, sh * 0.36, sw * 0.84, sh * 0.3, [0.5, 0.8, 0.35, 0.9, 0.6, 0.3, 0.7], [C.accent, C.green]) +
  textLines(sw * 0.1, sh * 0.74, sw * 0.8, [0.9, 0.7, 0.8], C.muted, sh * 0.03, sh * 0.03);

const timerScreen = (sw, sh) =>
  clock(sw / 2, sh * 0.36, sw * 0.3) +
  `<rect x="${sw * 0.1}" y="${sh * 0.66}" width="${sw * 0.8}" height="${sh * 0.04}" rx="${sh * 0.02}" fill="${C.muted}"/><rect x="${sw * 0.1}" y="${sh * 0.66}" width="${sw * 0.5}" height="${sh * 0.04}" rx="${sh * 0.02}" fill="${C.coral}"/>` +
  `<rect x="${sw * 0.1}" y="${sh * 0.8}" width="${sw * 0.8}" height="${sh * 0.09}" rx="${sh * 0.02}" fill="${C.ink}"/>`;

const coverScreen = (sw, sh) =>
  `<defs>${linear('cs', [[0, '#7FB8E8'], [1, '#FCE3C9']])}</defs><rect width="${sw}" height="${sh}" rx="${sw * 0.08}" fill="url(#cs)"/>` +
  `<path d="${ridge(sw, sh, sh * 0.8, sh * 0.12, 5, { peaks: 4, sharp: true })}" fill="#5C93C0"/>` +
  textLines(sw * 0.18, sh * 0.36, sw * 0.64, [1, 0.8], C.white, sh * 0.035, sh * 0.03) +
  `<circle cx="${sw / 2}" cy="${sh * 0.86}" r="${sw * 0.09}" fill="none" stroke="${C.white}" stroke-width="${sw * 0.025}"/>`;

const goalScreen = (sw, sh) =>
  `<circle cx="${sw / 2}" cy="${sh * 0.34}" r="${sw * 0.28}" fill="none" stroke="${C.pale}" stroke-width="${sw * 0.09}"/>` +
  `<path d="M${sw / 2} ${sh * 0.34 - sw * 0.28}a${sw * 0.28} ${sw * 0.28} 0 1 1 ${-sw * 0.27} ${sw * 0.35}" fill="none" stroke="${C.accent}" stroke-width="${sw * 0.09}" stroke-linecap="round"/>` +
  mountainMark(sw / 2 - sw * 0.12, sh * 0.34 - sw * 0.12, sw * 0.01, C.ink) +
  textLines(sw * 0.12, sh * 0.66, sw * 0.76, [0.9, 0.6], C.muted, sh * 0.03, sh * 0.03);

const tagScreen = (sw, sh) =>
  [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${sw * 0.08}" y="${sh * (0.1 + i * 0.2)}" width="${sw * 0.84}" height="${sh * 0.15}" rx="${sw * 0.04}" fill="${C.white}"/>` +
        `<rect x="${sw * 0.13}" y="${sh * (0.125 + i * 0.2)}" width="${sw * 0.16}" height="${sw * 0.16}" rx="${sw * 0.04}" fill="${[C.accent, C.coral, C.teal, C.gold][i]}"/>` +
        `<rect x="${sw * 0.36}" y="${sh * (0.14 + i * 0.2)}" width="${sw * 0.3}" height="${sh * 0.025}" rx="${sh * 0.012}" fill="${C.muted}"/>` +
        `<rect x="${sw * 0.72}" y="${sh * (0.135 + i * 0.2)}" width="${sw * 0.14}" height="${sh * 0.04}" rx="${sh * 0.02}" fill="${i % 2 ? C.gold : C.green}"/>`,
    )
    .join('');

function phoneIllustration(w, h, seed, screenFn, extras = '') {
  const ph = h * 0.86;
  const pw = ph * 0.5;
  const inset = pw * 0.05;
  return illustration(w, h, seed, phone((w - pw) / 2, (h - ph) / 2, pw, ph, screenFn(pw - 2 * inset, ph - 2 * inset)) + extras);
}

/** A box for a line of text on its left: the hourglass and the arrow keep to its right fifth. */
function timeBox(w, h, dark, kind) {
  const bg = dark ? '#1A416B' : '#FFFFFF';
  const ink = dark ? '#D2EBF6' : C.ink;
  const accent = kind === 'lost' ? (dark ? '#F6D2D2' : '#DB5858') : dark ? '#8BE5BF' : '#26A58E';
  const glass = `<g transform="translate(${w * 0.765} ${h * 0.23}) scale(0.8)">` +
    `<path d="M0 0h${h * 0.5}M0 ${h * 0.68}h${h * 0.5}" stroke="${ink}" stroke-width="${h * 0.05}" stroke-linecap="round"/>` +
    `<path d="M${h * 0.05} 0c0 ${h * 0.22} ${h * 0.4} ${h * 0.22} ${h * 0.4} ${h * 0.34}s${-h * 0.4} ${h * 0.12} ${-h * 0.4} ${h * 0.34}M${h * 0.45} 0c0 ${h * 0.22} ${-h * 0.4} ${h * 0.22} ${-h * 0.4} ${h * 0.34}s${h * 0.4} ${h * 0.12} ${h * 0.4} ${h * 0.34}" fill="none" stroke="${ink}" stroke-width="${h * 0.035}"/>` +
    `<path d="M${h * 0.12} ${kind === 'lost' ? h * 0.62 : h * 0.12}h${h * 0.26}l${-h * 0.13} ${kind === 'lost' ? -h * 0.14 : h * 0.14}z" fill="${accent}"/></g>`;
  const x = w * 0.945;
  const a = h * 0.07;
  const arrow = kind === 'lost' ? `M${x} ${h * 0.36}v${h * 0.28}m${-a} ${-a}l${a} ${a} ${a} ${-a}` : `M${x} ${h * 0.64}v${-h * 0.28}m${-a} ${a}l${a} ${-a} ${a} ${a}`;
  return svgDocument(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h * 0.1}" fill="${bg}"/>` +
      `<circle cx="${w * 0.84}" cy="${h * 0.5}" r="${h * 0.38}" fill="${accent}" opacity="0.12"/>` +
      glass +
      `<path d="${arrow}" fill="none" stroke="${accent}" stroke-width="${h * 0.04}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function account(w, h, seed, second) {
  const card = (x, y, cw, ch, color) =>
    `<rect x="${x}" y="${y}" width="${cw}" height="${ch}" rx="${ch * 0.12}" fill="${C.white}" stroke="${C.pale}" stroke-width="3"/>` +
    `<circle cx="${x + ch * 0.32}" cy="${y + ch * 0.32}" r="${ch * 0.16}" fill="${color}"/>` +
    textLines(x + ch * 0.58, y + ch * 0.22, cw * 0.5, [0.8, 0.5], C.muted, ch * 0.07, ch * 0.06) +
    `<rect x="${x + ch * 0.16}" y="${y + ch * 0.68}" width="${cw - ch * 0.32}" height="${ch * 0.16}" rx="${ch * 0.08}" fill="${C.ink}"/>`;
  const body = second
    ? card(w * 0.08, h * 0.18, w * 0.5, h * 0.5, C.accent) + card(w * 0.42, h * 0.34, w * 0.5, h * 0.5, C.teal)
    : card(w * 0.2, h * 0.2, w * 0.6, h * 0.6, C.accent) + castle(w * 0.7, h * 0.06, 2.6, C.ink);
  return illustration(w, h, seed, body);
}

/** SVG pictures written as they are, by bundle path below assets/images. */
export const vectorPictures = {
  'dialog/app_cover_text_change.svg': illustration(
    220,
    140,
    5,
    phone(80, 10, 60, 120, coverScreen(54, 114)) +
      `<g transform="translate(150 40)"><circle r="22" cx="22" cy="22" fill="${C.accent}"/><path d="M12 22a10 10 0 0 1 17-7M32 22a10 10 0 0 1-17 7M29 9v6h-6M15 35v-6h6" fill="none" stroke="${C.white}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  ),
  'logo/logo-quoma-light.svg': quomaLogo(C.ink, C.accent),
  'logo/logo-quoma-dark.svg': quomaLogo('#EDF8FF', C.sky),
  'logo/logo-by-kastelon-light.svg': kastelonLogo('#5C93C0'),
  'logo/logo-by-kastelon-dark.svg': kastelonLogo('#9FBED7'),
  'page/report/about-tag.svg': illustration(
    327,
    160,
    9,
    `<rect x="24" y="24" width="180" height="112" rx="10" fill="${C.white}"/>` +
      bars(36, 44, 156, 80, [0.4, 0.7, 0.5, 0.9, 0.65, 0.3, 0.55], [C.green, C.accent]) +
      `<g transform="translate(214 30) scale(3.4)"><path d="M6 2.5h7l8.5 8.5-6.5 6.5L6.5 9z" fill="${C.gold}"/><path d="M2.5 6.5h7l8.5 8.5-6.5 6.5-8.5-8.5z" fill="${C.green}" stroke="${C.white}" stroke-width="1.2"/><circle cx="6" cy="10" r="1.4" fill="${C.white}"/></g>`,
  ),
  'page/report/recommend-tag-image.svg': svgDocument(
    76,
    114,
    phone(10, 14, 50, 96, tagScreen(45, 91)) +
      `<g transform="translate(40 0) scale(1.5)"><path d="M2.5 6.5h7l8.5 8.5-6.5 6.5-8.5-8.5z" fill="${C.green}" stroke="${C.white}" stroke-width="1.2"/><circle cx="6" cy="10" r="1.4" fill="${C.white}"/></g>`,
  ),
  'page/report/thanks.svg': illustration(
    240,
    140,
    13,
    `<path d="M120 118s-44-27-44-57a22 22 0 0 1 44-9 22 22 0 0 1 44 9c0 30-44 57-44 57z" fill="${C.coral}"/>` +
      [
        [40, 30, C.gold],
        [200, 36, C.accent],
        [58, 100, C.green],
        [190, 104, C.gold],
        [30, 70, C.sky],
        [212, 70, C.coral],
      ]
        .map(([x, y, c], i) => `<rect x="${x}" y="${y}" width="10" height="5" rx="2" fill="${c}" transform="rotate(${i * 37} ${x} ${y})"/>`)
        .join(''),
  ),
  'page/timer/key-visual.svg': illustration(265, 150, 17, phone(100, 10, 65, 130, timerScreen(58.5, 123.5)) + clock(62, 96, 30) + sprout(210, 136, 1, C.teal)),
};

/** Raster pictures: bundle path below assets/images, pixel size, format and SVG source. */
export const rasterPictures = [
  ['dialog/review.png', illustration(480, 280, 21, [0, 1, 2, 3, 4].map((i) => `<path transform="translate(${80 + i * 68} 110) scale(2.4)" d="M12 2l3 6.3 6.9.8-5.1 4.7 1.4 6.8L12 17.2 5.8 20.6l1.4-6.8L2.1 9.1 9 8.3z" fill="${C.gold}"/>`).join(''))],
  [
    'dialog/weekly_report.png',
    illustration(
      480,
      280,
      22,
      `<rect x="120" y="70" width="240" height="160" rx="16" fill="${C.ink}"/><path d="M124 78l116 84 116-84" fill="none" stroke="${C.white}" stroke-width="10" stroke-linejoin="round"/>` +
        `<g transform="translate(250 20)"><rect width="130" height="100" rx="12" fill="${C.white}"/>${bars(12, 14, 106, 72, [0.4, 0.8, 0.6, 0.95], [C.green, C.accent])}</g>`,
    ),
  ],
  ['page/cover/about-cover.png', phoneIllustration(600, 400, 23, coverScreen)],
  [
    'page/cover/logo-cover.png',
    svgDocument(240, 96, quomaLogo('#EDF8FF', '#EDF8FF').replace(/^<svg[^>]*>/, '<g transform="translate(8 2) scale(2)">').replace('</svg>\n', '</g>')),
  ],
  ['page/cover/top-cover.png', illustration(654, 400, 24, phone(240, 24, 176, 352, coverScreen(158.4, 334.4)) + sprout(120, 380, 2) + sprout(540, 380, 1.6, C.accent))],
  ...[1, 2, 3, 4, 5].map((i) => [`page/cover/overlay/Plane0${i}.png`, plane(i)]),
  ...[1, 2, 3, 4, 5].map((i) => [`page/cover/panel/Detox0${i}.png`, detox(i)]),
  ...[1, 2, 3, 4, 5].map((i) => [`page/cover/panel/Nature0${i}.png`, nature(i)]),
  ...[1, 2, 3].map((i) => [`page/home/key-visual-pattern0${i}.jpg`, keyVisual(i)]),
  ['page/onboarding/app-feature-01.png', phoneIllustration(654, 500, 31, usageScreen)],
  ['page/onboarding/app-feature-02.png', phoneIllustration(654, 500, 32, goalScreen)],
  ['page/onboarding/app-feature-03.png', phoneIllustration(654, 500, 33, tagScreen)],
  ['page/onboarding/app-feature-04.png', phoneIllustration(654, 500, 34, timerScreen)],
  ['page/onboarding/cover-preview.png', svgDocument(300, 528, phone(0, 0, 300, 528, coverScreen(270, 498), { body: '#1A416B' }))],
  ['page/onboarding/lost-time-box1-dark.png', timeBox(654, 240, true, 'lost')],
  ['page/onboarding/lost-time-box1-light.png', timeBox(654, 240, false, 'lost')],
  ['page/onboarding/lost-time-box2-dark.png', timeBox(654, 240, true, 'lost').replace(/#F6D2D2/g, '#E18282')],
  ['page/onboarding/lost-time-box2-light.png', timeBox(654, 240, false, 'lost').replace(/#DB5858/g, '#E18282')],
  ['page/onboarding/kastelon-account-01.png', account(560, 320, 35, false)],
  ['page/onboarding/kastelon-account-02.png', account(560, 320, 36, true)],
  ['page/onboarding/onboarding-01.png', phoneIllustration(484, 400, 41, usageScreen, sprout(60, 380, 1.6) + clock(420, 330, 40))],
  ['page/onboarding/onboarding-02.png', illustration(484, 400, 42, bars(92, 90, 300, 230, [0.3, 0.55, 0.8, 0.45, 0.95, 0.6, 0.4], [C.accent, C.green, C.sky]))],
  ['page/onboarding/onboarding-03.png', illustration(484, 400, 43, mountainMark(122, 60, 10, C.ink, C.accent))],
  ['page/onboarding/onboarding-04.png', phoneIllustration(484, 400, 44, timerScreen, clock(90, 300, 50))],
  ['page/onboarding/onboarding-05.png', phoneIllustration(484, 400, 45, coverScreen)],
  ['page/onboarding/onboarding-06.png', illustration(484, 400, 46, `<rect x="132" y="120" width="220" height="150" rx="16" fill="${C.ink}"/><path d="M136 128l106 78 106-78" fill="none" stroke="${C.white}" stroke-width="10" stroke-linejoin="round"/>`)],
  ['page/onboarding/onboarding-07.png', illustration(484, 400, 47, `<circle cx="242" cy="200" r="110" fill="${C.teal}"/><path d="M190 202l36 36 72-74" fill="none" stroke="${C.white}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`)],
  ['page/onboarding/onboarding-timer.png', phoneIllustration(484, 400, 48, timerScreen)],
  ['page/onboarding/saving-time-box-dark.png', timeBox(654, 240, true, 'saving')],
  ['page/onboarding/saving-time-box-light.png', timeBox(654, 240, false, 'saving')],
  ['page/timer/carousel-recommended-01.png', illustration(560, 320, 51, `<path d="M280 40l110 40v70c0 70-46 110-110 130-64-20-110-60-110-130V80z" fill="${C.ink}"/><path d="M230 170h100" stroke="${C.white}" stroke-width="22" stroke-linecap="round"/>`)],
  ['page/timer/carousel-recommended-02.png', illustration(560, 320, 52, sprout(280, 290, 5.5) + `<rect x="60" y="60" width="120" height="110" rx="12" fill="${C.white}"/><rect x="60" y="60" width="120" height="28" rx="12" fill="${C.accent}"/>${[0, 1, 2].map((i) => `<circle cx="${88 + i * 32}" cy="${120}" r="9" fill="${C.teal}"/>`).join('')}`)],
  ['page/timer/carousel-recommended-03.png', illustration(560, 320, 53, `<circle cx="300" cy="150" r="90" fill="#FFF3D6"/><circle cx="340" cy="120" r="84" fill="${C.pale}"/>` + [[150, 90], [200, 200], [420, 230]].map(([x, y]) => `<path transform="translate(${x} ${y})" d="M0 0h70a12 12 0 0 1 12 12v30a12 12 0 0 1-12 12H30l-18 14V54H0a12 12 0 0 1-12-12V12A12 12 0 0 1 0 0z" fill="${C.white}" opacity=".9"/>`).join('') + stars(560, 320, 14, 54, C.gold))],
  ['page/timer/ios-timer-introduction-dialog-content-picture01.png', phoneIllustration(480, 320, 55, timerScreen)],
  ['icon/icon-weekday-clear.png', stamp(120, '#2A98D6', '#65B6FF', '#FFFFFF')],
  ['icon/icon-weekday-perfect.png', stamp(120, '#C9962F', '#F3D27A', '#FFFFFF')],
];

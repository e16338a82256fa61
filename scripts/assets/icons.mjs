// The app's vector icons, drawn by hand on a 24 px grid. Icons that screens tint are single-colour
// silhouettes (the tint replaces the colour); the few shown untinted carry their own colours.

export const INK = '#006EB2';
const ACCENT = '#2A98D6';
const PALE = '#C9EAFF';
const MUTED = '#ACC8DE';
const WHITE = '#FFFFFF';
const GOLD = '#DDB15A';
const GREEN = '#26DAAE';

const line = (d, width = 2) =>
  `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const fill = (d, color = INK) => `<path d="${d}" fill="${color}"/>`;
const circle = (cx, cy, r, color = INK) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>`;
const ring = (cx, cy, r, width = 2, color = INK) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${width}"/>`;

export function svgDocument(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

const stopwatch = (cx = 12, cy = 13.5, r = 7.5) =>
  ring(cx, cy, r) + line(`M${cx - 2.5} ${cy - r - 2.5}h5M${cx} ${cy - r - 2.5}v2.5M${cx + r - 0.5} ${cy - r + 1.5}l1.5-1.5`);

// A mountain with a flag: the mark of challenge mode.
const summit = `M3 20 9.5 8.5l3 5 2-3L21 20z`;
const summitFlag = 'M12 8.5V3.5l4 1.5-4 1.5';

const numeral = {
  one: 'M10.5 9.2 12.6 7.5V16.5',
  two: 'M9.6 9.4a2.6 2.6 0 0 1 5 .9c0 1.6-1.6 2.7-5.2 6.2h5.4',
};

const pill = (width, on) => {
  const height = 24;
  const body = on
    ? `<rect width="${width}" height="${height}" rx="12" fill="${ACCENT}"/>`
    : `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="11" fill="${WHITE}" stroke="${MUTED}" stroke-width="2"/>`;
  const mark = on ? WHITE : MUTED;
  const glyph = `<g transform="translate(8 3) scale(.75)"><path d="${summit}" fill="${mark}"/><path d="${summitFlag}" fill="none" stroke="${mark}" stroke-width="2" stroke-linejoin="round"/></g>`;
  const state = on
    ? `<circle cx="${width - 14}" cy="12" r="5" fill="${WHITE}"/>`
    : `<circle cx="${width - 14}" cy="12" r="4" fill="none" stroke="${MUTED}" stroke-width="2"/>`;
  return svgDocument(width, height, body + glyph + state);
};

const challengeSwitch = (on) => {
  const track = on ? ACCENT : MUTED;
  const knobX = on ? 36 : 15;
  const glyph = on ? ACCENT : MUTED;
  return svgDocument(
    51,
    31,
    `<rect width="51" height="31" rx="15.5" fill="${track}"/>` +
      `<circle cx="${knobX}" cy="15.5" r="12.5" fill="${WHITE}"/>` +
      `<g transform="translate(${knobX - 7.5} 8) scale(.62)"><path d="${summit}" fill="${glyph}"/><path d="${summitFlag}" fill="none" stroke="${glyph}" stroke-width="2.4" stroke-linejoin="round"/></g>`,
  );
};

const tagShape = 'M4 4h7.5l8.5 8.5-7.5 7.5L4 11.5z';

const tagToggle = (on, color, mark) => {
  const disc = on ? `<circle cx="16" cy="16" r="16" fill="${color}"/>` : `<circle cx="16" cy="16" r="15" fill="${WHITE}" stroke="${MUTED}" stroke-width="2"/>`;
  const ink = on ? WHITE : MUTED;
  return svgDocument(
    32,
    32,
    disc +
      `<g transform="translate(4 4)"><path d="${tagShape}" fill="${ink}"/><circle cx="8" cy="8" r="1.6" fill="${on ? color : WHITE}"/>` +
      `<path d="${mark}" fill="none" stroke="${on ? color : WHITE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  );
};

/**
 * A single-colour silhouette: white details become holes, so a tint painted over the shapes keeps
 * them (a tint covers white paint as well).
 */
function silhouette(body, width, height) {
  if (!body.includes(WHITE)) return svgDocument(width, height, body);
  const mask = body
    .replace(/(fill|stroke)="#FFFFFF"/g, '$1="#000000"')
    .replace(/(fill|stroke)="#(?!000000)[0-9A-Fa-f]{6}"/g, '$1="#FFFFFF"');
  return svgDocument(
    width,
    height,
    `<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="${width}" height="${height}">${mask}</mask></defs>` +
      `<rect width="${width}" height="${height}" fill="${INK}" mask="url(#m)"/>`,
  );
}

const icon = (body, width = 24, height = 24) => silhouette(body, width, height);
/** An icon shown in its own colours, never tinted. */
const picture = (body, width = 24, height = 24) => svgDocument(width, height, body);

/** Every icon file under assets/images/icon, by file name. */
export const icons = {
  'icon-add-timer.svg': icon(stopwatch(12, 13.5, 7.5) + line('M12 10.5v6M9 13.5h6') + line('M25 9v8M21 13h8'), 32, 24),
  'icon-alert.svg': icon(fill('M12 2.8 22.4 20.5H1.6z') + fill('M11 9h2l-.3 6.2h-1.4zM12 16.6a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4z', WHITE)),
  'icon-app-etc.svg': svgDocument(
    32,
    32,
    `<rect x="2" y="2" width="28" height="28" rx="7" fill="${PALE}"/>` + circle(10, 16, 2.2) + circle(16, 16, 2.2) + circle(22, 16, 2.2),
  ),
  'icon-apps.svg': icon(
    ['M4 4h6.5v6.5H4z', 'M13.5 4H20v6.5h-6.5z', 'M4 13.5h6.5V20H4z', 'M13.5 13.5H20V20h-6.5z']
      .map((d) => `<path d="${d}" fill="${INK}" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>`)
      .join(''),
  ),
  'icon-arrow-back.svg': icon(line('M20 12H4.5M10.5 6 4.5 12l6 6')),
  'icon-arrow.svg': icon(line('M4 12h15.5M13.5 6l6 6-6 6')),
  'icon-average-time.svg': icon(ring(12, 12, 8.5) + line('M12 7.5V12l3 2') + line('M2.5 21.5h19', 1.6)),
  'icon-back.svg': icon(line('M15 4.5 7.5 12l7.5 7.5', 2.4)),
  'icon-book.svg': icon(
    line('M12 6.5C9.8 5 6.8 4.5 3 4.8v13.4c3.8-.3 6.8.2 9 1.8 2.2-1.6 5.2-2.1 9-1.8V4.8c-3.8-.3-6.8.2-9 1.7zM12 6.5V20'),
  ),
  'icon-calender.svg': icon(
    `<rect x="3.5" y="5" width="17" height="15.5" rx="2.5" fill="none" stroke="${INK}" stroke-width="2"/>` +
      line('M3.5 10h17M8 3v4M16 3v4') +
      circle(8, 14, 1.2) +
      circle(12, 14, 1.2) +
      circle(16, 14, 1.2) +
      circle(8, 17.3, 1.2),
  ),
  'icon-challenge-mode-logo.svg': icon(fill(summit) + line(summitFlag, 1.8)),
  'icon-challenge-mode-off-logo.svg': icon(fill(summit) + line(summitFlag, 1.8) + line('M3 3.5 21 21.5', 2.2)),
  'icon-challenge-mode-off.svg': pill(56, false),
  'icon-challenge-mode-on-logo.svg': icon(
    fill('M3 20 9.5 8.5l3 5 2-3L21 20z') + line(summitFlag, 1.8) + circle(18.5, 6, 4.5) + line('M16.6 6.1l1.3 1.3 2.6-2.7', 1.5).replace(INK, WHITE),
  ),
  'icon-challenge-mode-on.svg': pill(56, true),
  'icon-challenge-on-badge.svg': svgDocument(
    28,
    34,
    `<path d="M2 0h24v32l-12-6-12 6z" fill="${ACCENT}"/>` +
      `<g transform="translate(4 4) scale(.84)"><path d="${summit}" fill="${WHITE}"/><path d="${summitFlag}" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/></g>`,
  ),
  'icon-challenge-on-tile.svg': svgDocument(
    327,
    72,
    `<defs><linearGradient id="t" x1="0" x2="1"><stop offset="0" stop-color="#D9EAFA"/><stop offset="1" stop-color="#C9EAFF"/></linearGradient></defs>` +
      `<rect width="327" height="72" rx="8" fill="url(#t)"/>` +
      `<path d="M180 72 228 26l22 24 14-14 46 36z" fill="#9FD0F0"/>` +
      `<path d="M210 72 250 38l18 18 12-10 33 26z" fill="${ACCENT}" opacity=".55"/>` +
      `<path d="M228 26V8l14 5-14 5" fill="none" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<g transform="translate(20 16) scale(1.7)"><path d="${summit}" fill="${INK}"/><path d="${summitFlag}" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round"/></g>` +
      `<rect x="70" y="24" width="88" height="8" rx="4" fill="${INK}"/><rect x="70" y="40" width="60" height="6" rx="3" fill="#83B3DB"/>`,
  ),
  'icon-challenge-switch-off.svg': challengeSwitch(false),
  'icon-challenge-switch-on.svg': challengeSwitch(true),
  'icon-check-box-off.svg': picture(`<rect x="3.5" y="3.5" width="17" height="17" rx="3.5" fill="${WHITE}" stroke="${MUTED}" stroke-width="2.2"/>`),
  'icon-check-box-on.svg': picture(
    `<rect x="2.5" y="2.5" width="19" height="19" rx="4" fill="${INK}"/>` +
      `<path d="M7 12.3l3.2 3.2L17 8.7" fill="none" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icon-chevron-left.svg': icon(line('M14.5 6 8.5 12l6 6', 2.4)),
  'icon-chevron-right.svg': icon(line('M9.5 6l6 6-6 6', 2.4)),
  'icon-chevron.svg': icon(line('M9 5.5l6.5 6.5L9 18.5', 2.2)),
  'icon-clear.svg': icon(circle(12, 12, 10) + line('M7.2 12.3l3.2 3.2 6.4-6.6', 2.4).replace(INK, WHITE)),
  'icon-close.svg': icon(line('M6 6l12 12M18 6 6 18', 2.4)),
  'icon-cover-edit.svg': icon(
    `<rect x="3" y="3" width="12" height="18" rx="2.5" fill="none" stroke="${INK}" stroke-width="2"/>` +
      line('M6.5 9h5M6.5 12.5h3') +
      fill('M19.8 8.6l1.6 1.6-7.7 7.7-2.4.8.8-2.4z'),
  ),
  'icon-cover-unlock.svg': icon(
    `<rect x="4.5" y="10.5" width="15" height="11" rx="2.5" fill="${INK}"/>` + line('M8 10.5V7a4 4 0 0 1 7.7-1.5') + fill('M11 14.5h2v3.5h-2z', WHITE),
  ),
  'icon-cover.svg': icon(
    `<rect x="5" y="2.5" width="14" height="19" rx="3" fill="none" stroke="${INK}" stroke-width="2"/>` + fill('M6 9h12v6H6z') + line('M10 18.5h4', 1.6),
  ),
  'icon-cup.svg': icon(
    line('M4.5 10h12v4.5a5.5 5.5 0 0 1-5.5 5.5h-1a5.5 5.5 0 0 1-5.5-5.5zM16.5 11.5h1.3a2.2 2.2 0 0 1 0 4.4h-1.6') +
      line('M8.5 3.5c-.8 1 .8 2 0 3M12.5 3.5c-.8 1 .8 2 0 3', 1.5),
  ),
  'icon-data.svg': icon(fill('M4 14h3.5v6H4zM10.2 9h3.6v11h-3.6zM16.5 4H20v16h-3.5z') + line('M2.5 21.5h19', 1.5)),
  'icon-decrease.svg': icon(line('M3 6.5l6 6 4-4 8 8M21 10.5v6h-6')),
  'icon-delete.svg': icon(line('M4 6.5h16M9.5 6.5V4h5v2.5M6 6.5l1 13.5h10l1-13.5M10 10.5v6M14 10.5v6')),
  'icon-edit.svg': icon(fill('M15.4 4.2l4.4 4.4L9 19.4l-5.2 1 1-5.2z') + line('M13.2 6.4l4.4 4.4', 1.4).replace(INK, WHITE)),
  'icon-email.svg': icon(
    `<rect x="2.5" y="5" width="19" height="14" rx="2.5" fill="${INK}"/>` +
      `<path d="M3.5 6.5 12 13l8.5-6.5" fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  'icon-extend.svg': icon(ring(11, 13, 7.5) + line('M11 9.5V13l2.5 1.5') + line('M19.5 3.5v5M17 6h5', 1.8)),
  'icon-flag.svg': icon(line('M5 21V3.5') + fill('M5 4h12.5l-2.5 4 2.5 4H5z')),
  'icon-floating.svg': icon(
    `<rect x="2.5" y="7.5" width="13" height="13" rx="2" fill="none" stroke="${INK}" stroke-width="2"/>` +
      `<rect x="8.5" y="3.5" width="13" height="11" rx="2" fill="${INK}"/>`,
  ),
  'icon-font-color.svg': icon(fill('M10.7 3h2.6l5.6 14h-2.7l-1.3-3.5H9.1L7.8 17H5.1zM10 11.2h4l-2-5.4z') + fill('M4 19h16v2.5H4z', ACCENT)),
  'icon-font.svg': icon(fill('M9.4 3h2.6l5.8 16h-2.7L13.7 15H7.6l-1.4 4H3.6zM8.4 12.7h4.5L10.7 6.4z') + fill('M18.5 10.5h2v8.5h-2zM17 10.5h5v1.6h-5zM17 17.4h5V19h-5z')),
  'icon-goal-flag.svg': icon(fill('M2 21c3-4.5 6.5-6.5 10-6.5s7 2 10 6.5z') + line('M12 14.5V3.5', 1.8) + fill('M12 3.5h7l-1.8 2.6L19 8.7h-7z')),
  'icon-google.svg': icon(
    `<path d="M20.5 12.2c0-.7-.1-1.3-.2-1.9H12v3.6h4.8a4.9 4.9 0 0 1-2 3 5.8 5.8 0 0 1-8.6-3 5.8 5.8 0 0 1 9.2-6.3l2.6-2.6A9.5 9.5 0 1 0 21.5 12" fill="none" stroke="#4A6A8A" stroke-width="2.2" stroke-linecap="round"/>`,
  ),
  'icon-heart.svg': icon(fill('M12 20.5S3 15 3 8.8A4.6 4.6 0 0 1 12 7a4.6 4.6 0 0 1 9 1.8C21 15 12 20.5 12 20.5z')),
  'icon-help.svg': icon(
    circle(12, 12, 10) + line('M9.3 9.3a2.8 2.8 0 1 1 4.2 2.4c-1 .6-1.5 1.2-1.5 2.3', 2).replace(INK, WHITE) + circle(12, 17.2, 1.3, WHITE),
  ),
  'icon-home.svg': icon(fill('M12 3 2.5 11h2.7v9.5h5.3v-6h3v6h5.3V11h2.7z')),
  'icon-increase.svg': icon(line('M3 17.5l6-6 4 4 8-8M21 13.5v-6h-6')),
  'icon-info.svg': icon(circle(12, 12, 10) + circle(12, 7.4, 1.4, WHITE) + fill('M10.8 10h2.4v7.5h-2.4z', WHITE)),
  'icon-information.svg': icon(ring(12, 12, 9) + circle(12, 7.8, 1.2) + line('M12 11v6', 2.2)),
  'icon-link.svg': icon(line('M13.5 4.5H19.5V10.5M19.5 4.5 11 13M17 14v4.5a1.5 1.5 0 0 1-1.5 1.5h-10A1.5 1.5 0 0 1 4 18.5v-10A1.5 1.5 0 0 1 5.5 7H10')),
  'icon-lock.svg': icon(
    `<rect x="4.5" y="10.5" width="15" height="11" rx="2.5" fill="${INK}"/>` + line('M8 10.5V7.5a4 4 0 0 1 8 0v3') + fill('M11 14.5h2v3.5h-2z', WHITE),
  ),
  'icon-menu.svg': svgDocument(
    34,
    34,
    `<circle cx="17" cy="17" r="17" fill="#0B2743" fill-opacity=".28"/>` +
      `<path d="M10.5 12h13M10.5 17h13M10.5 22h13" fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round"/>`,
  ),
  'icon-kastelon.svg': icon(fill('M4 21V6h2.6v2.4h2.2V6h2.4v2.4h1.6V6h2.4v2.4h2.2V6H20v15h-5.5v-4.5a2.5 2.5 0 0 0-5 0V21z')),
  'icon-notification.svg': svgDocument(
    34,
    34,
    `<circle cx="17" cy="17" r="17" fill="#0B2743" fill-opacity=".28"/>` +
      `<path d="M17 9.5a5.5 5.5 0 0 0-5.5 5.5v4.2L10 21.5h14l-1.5-2.3V15A5.5 5.5 0 0 0 17 9.5zM15 23.5a2 2 0 0 0 4 0z" fill="${WHITE}"/>`,
  ),
  'icon-one.svg': icon(ring(12, 12, 9.5) + line(numeral.one, 2)),
  'icon-pause.svg': icon(circle(12, 12, 10) + fill('M9 7.5h2v9H9zM13 7.5h2v9h-2z', WHITE)),
  'icon-picture.svg': icon(
    `<rect x="3" y="4.5" width="18" height="15" rx="2.5" fill="none" stroke="${INK}" stroke-width="2"/>` + fill('M4 18.5l5-6 3.5 4 2.5-2.5 5 4.5z') + circle(15.5, 9, 1.8),
  ),
  'icon-play.svg': icon(circle(12, 12, 10) + fill('M10 7.8 16.5 12 10 16.2z', WHITE)),
  'icon-privacy-data.svg': icon(
    fill('M12 2.5 20 5.5v5.8c0 5-3.4 8.6-8 10.2-4.6-1.6-8-5.2-8-10.2V5.5z') + circle(12, 9.5, 2.3, WHITE) + fill('M8 16.5a4 4 0 0 1 8 0z', WHITE),
  ),
  'icon-question.svg': icon(
    fill('M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5h-9l-4.5 3.5v-3.5H4A1.5 1.5 0 0 1 2.5 16V6A1.5 1.5 0 0 1 4 4.5z') +
      line('M9.8 8.8a2.3 2.3 0 1 1 3.3 2c-.8.4-1.1.9-1.1 1.7', 1.8).replace(INK, WHITE) +
      circle(12, 14.7, 1.1, WHITE),
  ),
  'icon-redo.svg': icon(line('M19.5 9H9a5 5 0 0 0 0 10h6.5M15.5 5l4 4-4 4')),
  'icon-report.svg': icon(
    `<rect x="4" y="3" width="16" height="18" rx="2.5" fill="${INK}"/>` + fill('M7.5 13.5h2v4h-2zM11 9.5h2v8h-2zM14.5 6.5h2v11h-2z', WHITE),
  ),
  'icon-reservation.svg': icon(ring(12, 13, 8) + line('M12 9v4.3l2.8 1.7') + line('M5.5 3.5 3 6M18.5 3.5 21 6', 1.8)),
  'icon-reset.svg': icon(line('M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4v4.5H9')),
  'icon-search.svg': icon(ring(10.5, 10.5, 6.5) + line('M15.5 15.5 20.5 20.5', 2.4)),
  'icon-settings.svg': icon(
    fill(
      'M10.3 2.5h3.4l.5 2.6 1.7.9 2.4-1 2.4 2.4-1 2.4.9 1.7 2.6.5v3.4l-2.6.5-.9 1.7 1 2.4-2.4 2.4-2.4-1-1.7.9-.5 2.6h-3.4l-.5-2.6-1.7-.9-2.4 1-2.4-2.4 1-2.4-.9-1.7-2.6-.5v-3.4l2.6-.5.9-1.7-1-2.4 2.4-2.4 2.4 1 1.7-.9z',
    ) + circle(12, 12, 3.3, WHITE),
  ),
  'icon-tag-ok-to-use-off.svg': tagToggle(false, GOLD, 'M9.5 12.5l1.8 1.8 3.4-3.6'),
  'icon-tag-ok-to-use-on.svg': tagToggle(true, GOLD, 'M9.5 12.5l1.8 1.8 3.4-3.6'),
  'icon-tag-over-use-off.svg': tagToggle(false, GREEN, 'M12 15.5v-5M9.8 12.6 12 10.4l2.2 2.2'),
  'icon-tag-over-use-on.svg': tagToggle(true, GREEN, 'M12 15.5v-5M9.8 12.6 12 10.4l2.2 2.2'),
  'icon-tag.svg': icon(fill('M3 3h8.5L21 12.5 12.5 21 3 11.5z') + circle(7.5, 7.5, 1.8, WHITE)),
  'icon-tags.svg': picture(
    `<path d="M6 2.5h7l8.5 8.5-6.5 6.5L6.5 9z" fill="${GOLD}"/>` +
      `<path d="M2.5 6.5h7l8.5 8.5-6.5 6.5-8.5-8.5z" fill="${GREEN}" stroke="${WHITE}" stroke-width="1.2" stroke-linejoin="round"/>` +
      circle(6, 10, 1.4, WHITE),
  ),
  'icon-text-horizontal.svg': icon(line('M3.5 6h13M3.5 11h13M3.5 16h8') + line('M15 17.5h5.5M18.5 15l2.5 2.5-2.5 2.5', 1.8)),
  'icon-text-vertical.svg': icon(line('M18 3.5v13M13 3.5v13M8 3.5v8') + line('M6.5 15v5.5M4 18.5l2.5 2.5 2.5-2.5', 1.8)),
  'icon-timer-pause.svg': icon(stopwatch() + fill('M9.6 10.5h1.8v6H9.6zM12.6 10.5h1.8v6h-1.8z')),
  'icon-timer.svg': icon(stopwatch() + line('M12 13.5V10')),
  'icon-total-time.svg': icon(ring(12, 12, 9) + fill('M12 12V3.5A8.5 8.5 0 0 1 20.5 12z')),
  'icon-two.svg': icon(ring(12, 12, 9.5) + line(numeral.two, 2)),
  'icon-undo.svg': icon(line('M4.5 9H15a5 5 0 0 1 0 10H8.5M8.5 5l-4 4 4 4')),
};

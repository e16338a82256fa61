// Draws the control panel's seconds into the canvas handed over by the page (see live_clock_text.tsx).
import latinFont from '@fontsource/noto-sans-jp/files/noto-sans-jp-latin-400-normal.woff2?url';

/** Handed over once: the canvas and how its text looks. */
export type LiveClockSetup = {
  kind: 'setup';
  canvas: OffscreenCanvas;
  font: string;
  color: string;
  ratio: number;
};
/** Each new text, with the box the page laid out for it. */
export type LiveClockDraw = { kind: 'draw'; text: string; width: number; height: number; ascent: number };

let setup: LiveClockSetup | undefined;
let last: LiveClockDraw | undefined;

function draw(): void {
  if (!setup || !last) return;
  const { canvas, ratio } = setup;
  const context = canvas.getContext('2d');
  if (!context) return;
  if (canvas.width !== last.width * ratio || canvas.height !== last.height * ratio) {
    canvas.width = last.width * ratio;
    canvas.height = last.height * ratio;
  }
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, last.width, last.height);
  context.font = setup.font;
  context.fillStyle = setup.color;
  context.textBaseline = 'alphabetic';
  context.fillText(last.text, 0, last.ascent);
}

// The page's face for digits; the worker has no access to the page's fonts.
const face = new FontFace('Noto Sans JP', `url(${latinFont})`, { weight: '400' });
(globalThis as unknown as { fonts: FontFaceSet }).fonts.add(face);
face.load().then(draw, () => undefined);

addEventListener('message', (event: MessageEvent<LiveClockSetup | LiveClockDraw>) => {
  if (event.data.kind === 'setup') setup = event.data;
  else last = event.data;
  draw();
});

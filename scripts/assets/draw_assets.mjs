// Writes every picture, the loading animation and the introduction video of the app under assets/.
// SVG files are written as drawn; PNG, JPEG and the video are rendered from our own drawings in
// Chromium (CHROME_PATH or /usr/bin/chromium). Usage: node scripts/assets/draw_assets.mjs [--no-video]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { rasterPictures, vectorPictures } from './art.mjs';
import { icons } from './icons.mjs';
import { loadingAnimation } from './loading_animation.mjs';
import { recordIntroduction } from './introduction_video.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const images = join(root, 'assets', 'images');

function write(path, content) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

function sizeOf(svg) {
  const match = /<svg[^>]*\swidth="([\d.]+)"[^>]*\sheight="([\d.]+)"/.exec(svg);
  if (!match) throw new Error('An SVG source without width and height');
  return { width: Math.round(Number(match[1])), height: Math.round(Number(match[2])) };
}

for (const [name, svg] of Object.entries(icons)) write(join(images, 'icon', name), svg);
for (const [path, svg] of Object.entries(vectorPictures)) write(join(images, path), svg);
write(join(root, 'assets', 'lottie', 'loading.json'), `${JSON.stringify(loadingAnimation())}\n`);

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const [path, svg] of rasterPictures) {
    const { width, height } = sizeOf(svg);
    await page.setViewportSize({ width, height });
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`);
    const jpeg = path.endsWith('.jpg');
    const shot = await page.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 86 : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width, height },
    });
    write(join(images, path), shot);
  }
  if (!process.argv.includes('--no-video')) {
    const video = await recordIntroduction(await browser.newPage());
    write(join(root, 'assets', 'video', 'app_introduction.mp4'), video);
  }
} finally {
  await browser.close();
}
console.log(`drew ${Object.keys(icons).length + Object.keys(vectorPictures).length} SVG and ${rasterPictures.length} raster pictures`);

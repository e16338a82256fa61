// Checks that white cover text stays readable on every background: renders the overlay's cover screen in
// Chromium (CHROME_PATH or /usr/bin/chromium), takes each background with the text hidden, and measures the
// contrast of white against every pixel inside the text box of every message, in both directions and all six
// faces. Fails below 4.5:1. Usage: node scripts/check_cover_contrast.mjs [--shots directory]
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

const MINIMUM = 4.5;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const shotsAt = process.argv.indexOf('--shots');
const shots = shotsAt > 0 ? resolve(process.argv[shotsAt + 1]) : undefined;
if (shots) mkdirSync(shots, { recursive: true });

const server = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  server: { port: 0 },
  logLevel: 'warn',
});
await server.listen();
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
const failures = [];
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await page.goto(`http://127.0.0.1:${server.httpServer.address().port}/scripts/cover_contrast/page.html`);
  await page.waitForFunction(() => window.cover !== undefined);
  const backgrounds = await page.evaluate(() => window.cover.backgrounds);
  for (const background of backgrounds) {
    const designs = await page.evaluate((path) => window.cover.boxes(path), background);
    await page.evaluate((path) => window.cover.background(path), background);
    const png = await page.screenshot({ type: 'png' });
    if (shots) await page.screenshot({ path: join(shots, background.split('/').pop()) });
    const worst = await page.evaluate(
      ([data, d]) => window.cover.lowest(data, d),
      [png.toString('base64'), designs],
    );
    const lowest = worst.reduce((a, b) => (b.ratio < a.ratio ? b : a));
    const name = background.split('/').pop();
    const line = `${name.padEnd(14)} lowest ${lowest.ratio.toFixed(2)}:1 (${lowest.label} at ${Math.round(lowest.x)},${Math.round(lowest.y)})`;
    console.log(line);
    if (lowest.ratio < MINIMUM) failures.push(line);
  }
} finally {
  await browser.close();
  await server.close();
}
if (failures.length > 0) {
  console.error(`White text falls below ${MINIMUM}:1 on:\n${failures.join('\n')}`);
  process.exit(1);
}

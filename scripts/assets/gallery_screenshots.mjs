// Screenshots the design gallery in the light and the dark theme with Chromium (CHROME_PATH or
// /usr/bin/chromium). Usage: node scripts/assets/gallery_screenshots.mjs [output directory]
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = resolve(process.argv[2] ?? join(root, 'scripts', 'assets', 'screenshots'));
mkdirSync(out, { recursive: true });

const server = await createServer({ root, configFile: join(root, 'vite.config.ts'), server: { port: 0 }, logLevel: 'warn' });
await server.listen();
const address = server.httpServer.address();
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  for (const theme of ['light', 'dark']) {
    const page = await browser.newPage({ viewport: { width: 900, height: 900 }, colorScheme: theme });
    await page.goto(`http://127.0.0.1:${address.port}/scripts/assets/gallery.html?theme=${theme}`);
    await page.waitForSelector('main');
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.waitForFunction(() => [...document.querySelectorAll('video')].every((video) => video.readyState >= 2));
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(out, `gallery_${theme}.png`), fullPage: true });
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`wrote gallery_light.png and gallery_dark.png to ${out}`);

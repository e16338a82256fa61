import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { launchDevice } from './helpers/browser';
import { selectors } from './helpers/device';

/** Builds and serves the device as a person gets it: the normal build, without the test hook. */
async function serveNormalBuild(): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'quoma-normal-build-'));
  await build({ logLevel: 'warn', define: { __QUOMA_E2E__: 'false' }, build: { outDir, emptyOutDir: true } });
  const server: PreviewServer = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  return {
    url: server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '',
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

async function appFrame(page: Page): Promise<Frame> {
  const handle = await page.locator(selectors.uiFrame).elementHandle({ timeout: 20000 });
  const frame = await handle!.contentFrame();
  await frame!.locator('[data-route-kind="page"]').first().waitFor({ state: 'attached', timeout: 30000 });
  return frame!;
}

describe('what an app page can reach, in the normal build', () => {
  let served: Awaited<ReturnType<typeof serveNormalBuild>>;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    served = await serveNormalBuild();
    ({ context } = await launchDevice());
    page = await context.newPage();
    await page.goto(`${served.url}/index.html`);
  });
  afterAll(async () => {
    await context?.close();
    await served?.close();
  });

  it('starts the app under its policy, with no test hook on the device page', async () => {
    const frame = await appFrame(page);
    expect(
      await frame.evaluate(() => typeof (window.parent as unknown as { quomaDevice?: unknown }).quomaDevice),
    ).toBe('undefined');
    expect(await page.evaluate(() => 'quomaDevice' in window)).toBe(false);
  });

  it('refuses an inline script on the app page', async () => {
    const frame = await appFrame(page);
    const outcome = await frame.evaluate(
      () =>
        new Promise<{ ran: boolean; violated: string | null }>((resolve) => {
          const w = window as unknown as { inlineRan?: boolean };
          let violated: string | null = null;
          document.addEventListener(
            'securitypolicyviolation',
            (event) => (violated = event.effectiveDirective),
          );
          const script = document.createElement('script');
          script.textContent = 'window.inlineRan = true;';
          document.body.appendChild(script);
          setTimeout(() => resolve({ ran: w.inlineRan === true, violated }), 300);
        }),
    );
    expect(outcome).toEqual({ ran: false, violated: 'script-src-elem' });
  });
});

import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

/** Debian's Chromium, or the one CHROME_PATH names; never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error("No Chromium found: install Debian's chromium or set CHROME_PATH");
}

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A browser with its own profile directory, so a reload or a restart keeps the device's storage. */
export async function launchDevice(
  profileDir = mkdtempSync(join(tmpdir(), 'quoma-profile-')),
  /** The browser's zone and window, when a test needs others than Tokyo and a tall window. */
  options: { timezoneId?: string; viewport?: { width: number; height: number } } = {},
): Promise<{
  context: BrowserContext;
  profileDir: string;
}> {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    headless: true,
    args,
    timezoneId: options.timezoneId ?? 'Asia/Tokyo',
    locale: 'ja-JP',
    // Tall enough for the phone at 100 % (956 px and the page's margins); smaller windows fit it smaller.
    viewport: options.viewport ?? { width: 1280, height: 1010 },
  });
  return { context, profileDir };
}

export function baseUrl(): string {
  const url = process.env.QUOMA_E2E_URL;
  if (!url) throw new Error('QUOMA_E2E_URL is not set: run browser tests through their vitest config');
  return url;
}

import type { Locator, Page } from 'playwright-core';
import { baseUrl } from './browser';

/** Opens the device page and waits until its control panel is drawn. */
export async function openDevice(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/index.html`);
  await page.locator('aside[aria-label="control panel"]').waitFor({ timeout: 20000 });
}

/** Reboots the device: a reload, after which its state comes back from storage. */
export async function rebootDevice(page: Page): Promise<void> {
  await page.reload();
  await page.locator('aside[aria-label="control panel"]').waitFor({ timeout: 20000 });
}

/** A section of the control panel by its name. */
export function panelSection(page: Page, name: string): Locator {
  return page.locator(`aside[aria-label="control panel"] section[aria-label="${name}"]`);
}

/**
 * Writes one entry of the device's stored state, as a previous run of the device would have left it;
 * takes effect at the next boot.
 */
export async function seedDeviceState(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('quoma-device', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('state');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('state', 'readwrite');
          tx.objectStore('state').put(v, k as string);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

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

/**
 * A section of the control panel by its name. The panel shows one group at a time; whatever is done
 * with the section (or a locator inside it) first opens its group.
 */
export function panelSection(page: Page, name: string): Locator {
  const section = page.locator(`aside[aria-label="control panel"] section[aria-label="${name}"]`);
  return openingItsGroup(section, section);
}

// Locator methods that only build another locator; every other method acts, and opens the group first.
const BUILDERS = new Set(['locator', 'getByRole', 'getByText', 'getByTestId', 'getByLabel', 'getByPlaceholder', 'getByAltText', 'getByTitle', 'filter', 'first', 'last', 'nth', 'and', 'or']);

function openingItsGroup(section: Locator, target: Locator): Locator {
  return new Proxy(target, {
    get(locator, prop) {
      const value: unknown = Reflect.get(locator, prop, locator);
      if (typeof value !== 'function' || typeof prop !== 'string') return value;
      const method = value as (...args: unknown[]) => unknown;
      if (BUILDERS.has(prop)) return (...args: unknown[]) => openingItsGroup(section, method.apply(locator, args) as Locator);
      return async (...args: unknown[]) => {
        await openGroupOf(section);
        return method.apply(locator, args);
      };
    },
  });
}

async function openGroupOf(section: Locator): Promise<void> {
  const closed = await section.evaluate((el) => {
    const group = el.closest('details');
    return group !== null && !group.open;
  });
  if (closed) await section.locator('xpath=ancestor::details[1]/summary').click();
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

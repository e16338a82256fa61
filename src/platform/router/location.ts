import type { PlatformStream } from '../channel';

/** Where links that open the running app come from (the device's app-link channel, or a test's). */
export interface PlatformLinkSource {
  uriLinkStream(): PlatformStream<string>;
}

/** The app's own links: which scheme and host a link must have to be followed. */
export interface OwnLinkRule {
  readonly scheme: string;
  readonly host: string;
}

/** The path and query of one of the app's own links; null for any other link or text. */
export function linkPath(link: string, rule: OwnLinkRule): { path: string; query: string } | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== `${rule.scheme}:` || url.host !== rule.host || url.username || url.password) return null;
  // A custom scheme's URL keeps an empty path as "", never as "/".
  return { path: url.pathname === '' ? '/' : url.pathname, query: url.search.replace(/^\?/, '') };
}

/**
 * The first location from the platform's initial route: an empty path is "/" (query kept), and exactly
 * "/" means a normal launch, which starts at `home`.
 */
export function initialLocationOf(initialRoute: string | null, home: string): string {
  const route = initialRoute ?? '';
  const q = route.indexOf('?');
  const path = q >= 0 ? route.slice(0, q) : route;
  const normalised = path === '' ? `/${route.slice(path.length)}` : route;
  return normalised === '/' ? home : normalised;
}

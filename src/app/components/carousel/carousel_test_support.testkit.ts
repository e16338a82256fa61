// jsdom has neither media queries nor layout observers, which the carousel library asks for.
class NoLayoutObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): never[] {
    return [];
  }
}

/** Gives jsdom inert media queries and observers, where it has none; the test set-up installs them for every file. */
export function installCarouselSupport(): void {
  const target = globalThis as unknown as Record<string, unknown>;
  if (typeof window.matchMedia !== 'function') {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        addListener: () => undefined,
        removeListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  target.ResizeObserver ??= NoLayoutObserver;
  target.IntersectionObserver ??= NoLayoutObserver;
}

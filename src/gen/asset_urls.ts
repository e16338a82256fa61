// Every bundled picture, animation and video, so that the build ships them and paths resolve to URLs.
const urls = import.meta.glob<string>('/assets/{images,lottie,video}/**/*', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The URL of a bundle path such as "assets/images/icon/icon-home.svg". */
export function assetUrl(path: string): string {
  const url = urls[`/${path}`];
  if (url === undefined) throw new Error(`No asset at ${path}`);
  return url;
}

/** Every bundle path, for the development gallery. */
export function assetPaths(): string[] {
  return Object.keys(urls).map((key) => key.slice(1));
}

import type { CatalogueApp } from '../catalogue/catalogue';
import { iconOf } from '../host/installed_apps';

const urls = new Map<string, string>();

/** The icon's PNG bytes as a data address, made once per package. */
export function iconUrl(app: CatalogueApp): string {
  let url = urls.get(app.packageName);
  if (!url) {
    const bytes = iconOf(app);
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    urls.set(app.packageName, (url = `data:image/png;base64,${btoa(binary)}`));
  }
  return url;
}

/** The colour an app's screens are drawn in: the top of its icon. */
export function accentOf(app: CatalogueApp): string {
  return typeof app.icon.background === 'string' ? app.icon.background : app.icon.background[0];
}

export function AppIcon({ app, size }: { app: CatalogueApp; size: number }) {
  return <img className="app-icon" src={iconUrl(app)} width={size} height={size} alt="" draggable={false} />;
}

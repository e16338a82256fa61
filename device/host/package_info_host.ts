import { catalogueApp, OWN_PACKAGE } from '../catalogue/catalogue';
import { DeviceError, type ChannelHost } from './channel_host';

export const PACKAGE_INFO_CHANNEL = 'package_info';

export interface PackageInformation {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The app's own entry of the installed-app catalogue, as package information. */
export function ownPackageInformation(): PackageInformation {
  const app = catalogueApp(OWN_PACKAGE);
  if (!app) throw new DeviceError('not_found', 'The app is not in the catalogue');
  return {
    appName: app.label,
    packageName: app.packageName,
    version: app.versionName,
    buildNumber: String(app.versionCode),
  };
}

/** The installed app's own package information: its name, version name and build number. */
export class PackageInfoHost {
  constructor(private readonly read: () => PackageInformation = ownPackageInformation) {}

  register(host: ChannelHost): void {
    host.handle(PACKAGE_INFO_CHANNEL, 'getAll', () => ({ ...this.read() }));
  }
}

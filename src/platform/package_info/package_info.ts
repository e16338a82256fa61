import { MethodChannel, type RealmTransport } from '../channel';

export const PACKAGE_INFO_CHANNEL = 'package_info';

/** The installed app's own package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, such as "1.0.0". */
  version: string;
  /** The version code as a text, such as "12". */
  buildNumber: string;
}

export function readPackageInfo(transport?: RealmTransport): Promise<PackageInfo> {
  return new MethodChannel(PACKAGE_INFO_CHANNEL, transport).invoke<PackageInfo>('getAll');
}

import { readPackageInfo, type PackageInfo } from '../../../../platform/package_info';
import { AsyncNotifier, asyncNotifierProvider } from '../../../../platform/state';
import { SettingPageViewState } from './setting_page_view_state';

/** Reads the app's version once per opening of the settings screen. */
export class SettingPageViewModel extends AsyncNotifier<SettingPageViewState> {
  constructor(private readonly packageInfo: () => Promise<PackageInfo> = () => readPackageInfo()) {
    super();
  }

  async build(): Promise<SettingPageViewState> {
    const info = await this.packageInfo();
    return new SettingPageViewState(info.version, info.buildNumber);
  }
}

/** Dropped when the settings screen closes, so the version is read again on the next opening. */
export const settingPageViewModelProvider = asyncNotifierProvider(() => new SettingPageViewModel(), {
  name: 'settingPageViewModelProvider',
});

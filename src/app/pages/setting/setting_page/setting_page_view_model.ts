import { appLogger } from '../../../../logger/app_logger';
import { envValue } from '../../../../platform/env';
import { readPackageInfo, type PackageInfo } from '../../../../platform/package_info';
import { launchUrl } from '../../../../platform/url_launcher';
import { localSqlViewModelProvider } from '../../../../view_model/local_sql/local_sql_view_model';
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

  /** A signed-out account keeps no cover. */
  async resetAppCover(): Promise<void> {
    await this.ref.read(localSqlViewModelProvider).resetAppCover();
  }
}

/** The pages the settings list links to, and the legal notice under it, from the app's configuration. */
export function settingLinks(): { account: string; faq: string; terms: string; privacy: string; legalNotice: string } {
  const webBase = envValue('KASTELON_WEB_BASE_URL');
  return {
    account: `${webBase}/member/mypage/`,
    faq: envValue('QUOMA_FAQ_URL'),
    terms: `${webBase}/term/`,
    privacy: `${webBase}/privacy-policy/`,
    legalNotice: envValue('QUOMA_LEGAL_NOTICE'),
  };
}

/** Opens a settings link in the browser; a failure is only logged. */
export function openSettingLink(url: string): void {
  launchUrl(url).catch((error: unknown) => appLogger.d(`launchUrl failed: ${String(error)}`));
}

/** Dropped when the settings screen closes, so the version is read again on the next opening. */
export const settingPageViewModelProvider = asyncNotifierProvider(() => new SettingPageViewModel(), {
  name: 'settingPageViewModelProvider',
});

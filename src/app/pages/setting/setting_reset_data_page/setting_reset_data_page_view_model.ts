import { appLogger } from '../../../../logger/app_logger';
import { customEventProvider } from '../../../../observer/custom_event';
import { AsyncNotifier, asyncNotifierProvider } from '../../../../platform/state';
import { appTagModelProvider } from '../../../../view_model/app_tag/app_tag_model';
import { auth0ViewModelProvider } from '../../../../view_model/auth0/auth0_view_model';
import { localSqlViewModelProvider } from '../../../../view_model/local_sql/local_sql_view_model';
import { localStorageViewModelProvider } from '../../../../view_model/local_storage/local_storage_view_model';
import { coverPageViewModelProvider } from '../../cover/cover_page/cover_page_view_model';

/** Returns the app to a fresh installation's data: preferences, database and stored sign-in. */
export class SettingResetDataPageViewModel extends AsyncNotifier<void> {
  build(): void {}

  /** True only when all three stores were reset; every step runs whatever the earlier ones gave. */
  async reset(): Promise<boolean> {
    this.ref.read(customEventProvider).sendLogEvent('reset');
    const preferences = await this.ref.read(localStorageViewModelProvider).reset();
    const database = await this.ref.read(localSqlViewModelProvider).reset();
    try {
      const credentials = await this.ref.read(auth0ViewModelProvider.notifier).reset();
      appLogger.d(`resetLocalStorage: ${preferences}\nresetLocalSql: ${database}\nresetAuth0: ${credentials}`);
      return preferences && database ? credentials : false;
    } finally {
      this.forgetHeldData();
    }
  }

  // The holders kept for the whole run would otherwise keep showing what was just deleted.
  private forgetHeldData(): void {
    this.ref.invalidate(coverPageViewModelProvider);
    this.ref.invalidate(appTagModelProvider);
  }
}

export const settingResetDataPageViewModelProvider = asyncNotifierProvider(() => new SettingResetDataPageViewModel(), {
  name: 'settingResetDataPageViewModelProvider',
});

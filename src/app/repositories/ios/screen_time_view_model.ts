import { AsyncNotifier, asyncNotifierProvider } from '../../../platform/state';
import { appLogger } from '../../../logger/app_logger';
import { ScreenTimeRepository } from './screen_time_repository';

export class ScreenTimeViewModel extends AsyncNotifier<void> {
  private _repository: ScreenTimeRepository | undefined;

  build(): void {}

  private get repository(): ScreenTimeRepository {
    this._repository ??= new ScreenTimeRepository();
    return this._repository;
  }

  requestAuthorization(): Promise<boolean> {
    return this.repository.requestAuthorization();
  }

  async selectAppsToDiscourage(): Promise<void> {
    await this.repository.selectAppsToDiscourage();
    appLogger.d('selectAppsToDiscourage called');
  }
}

export const screenTimeViewModelProvider = asyncNotifierProvider(() => new ScreenTimeViewModel(), {
  name: 'screenTimeViewModelProvider',
});

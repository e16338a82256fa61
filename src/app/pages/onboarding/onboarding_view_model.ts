import { appLogger } from '../../../logger/app_logger';
import { envValue } from '../../../platform/env';
import { provider } from '../../../platform/state';
import { launchUrl } from '../../../platform/url_launcher';
import { LocalStorageKey } from '../../../view_model/local_storage/local_storage_keys';
import { LocalStorageViewModel } from '../../../view_model/local_storage/local_storage_view_model';
import type { KarteAccountPagePattern } from '../../providers/karte_variables';

/** What the feature slides and the account page store and open; the pages only bind it. */
export class OnboardingViewModel {
  constructor(
    private readonly localStorage: LocalStorageViewModel = new LocalStorageViewModel(),
    private readonly openUrl: typeof launchUrl = launchUrl,
  ) {}

  /** The last slide passed: onboarding is not shown again. A failed write is only logged. */
  finishOnboarding(): void {
    this.localStorage
      .setPlainValue(LocalStorageKey.ONBOARDING_FINISHED, 'ON')
      .catch((error: unknown) => appLogger.e('failed to store ONBOARDING_FINISHED', error));
  }

  /** Where a signed-in account page goes: home after a finished walk-through, else its start. */
  async routeAfterSignIn(walkThroughPattern: KarteAccountPagePattern): Promise<string> {
    const finished = (await this.localStorage.getPlainValue(LocalStorageKey.WALK_THROUGH_FINISHED)) !== undefined;
    this.finishOnboarding();
    if (finished) return '/home';
    return walkThroughPattern === 'a' ? '/walk_through/start' : '/walk_through/permission';
  }

  /** Opens the account service's about page in the browser. */
  openKastelonInfo(): void {
    this.openUrl(`${envValue('KASTELON_WEB_BASE_URL')}/about/`, { mode: 'externalApplication' }).catch((error: unknown) =>
      appLogger.e('the about page could not be opened', error),
    );
  }
}

export const onboardingViewModelProvider = provider(() => new OnboardingViewModel(), { name: 'onboardingViewModelProvider' });

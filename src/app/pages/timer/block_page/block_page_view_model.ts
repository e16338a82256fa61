import { getAccessibilityService, GlobalAction } from '../../../../platform/accessibility';
import { MethodChannel } from '../../../../platform/channel';
import { provider } from '../../../../platform/state';
import { appLogger } from '../../../../logger/app_logger';

/** What the block page asks of the phone. */
export class BlockPageViewModel {
  private readonly checkPermission = new MethodChannel('check_permission');

  /**
   * Sends the user home and finishes the activity the block opened. Neither call waits for the other,
   * so a failing Home action still finishes the activity; failures are logged.
   */
  close(): void {
    getAccessibilityService()
      .performGlobalAction(GlobalAction.home)
      .catch((error: unknown) => appLogger.e('global Home failed', error));
    this.checkPermission
      .invoke('closeBlockedActivity')
      .catch((error: unknown) => appLogger.e('closeBlockedActivity failed', error));
  }
}

export const blockPageViewModelProvider = provider(() => new BlockPageViewModel(), {
  name: 'blockPageViewModelProvider',
});

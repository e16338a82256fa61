import { Notifier, notifierProvider } from '../../platform/state';
import { appLogger } from '../../logger/app_logger';
import { customEventProvider } from '../../observer/custom_event';
import type { UsageEntry } from '../../app/entities/usage_stats';
import { homePageViewModelProvider } from '../../app/pages/home_page/home_page_view_model';
import { AppTagService } from '../../app/repositories/app_tag/app_tag_service';
import {
  dailyUsageStatsProvider,
  usageStatsViewModelProvider,
  weeklyUsageStatsProvider,
} from '../usage_stats/usage_stats_view_model';
import { AppTagState } from './app_tag_state';

type TagKind = 'overUse' | 'okToUse';

const EVENT_NAMES: Record<TagKind, string> = {
  overUse: 'overused_tag_setting',
  okToUse: 'allowed_tag_setting',
};

/** The screens' view of the user's app tags: the over-use tags, and the toggles with their follow-ups. */
export class AppTagModel extends Notifier<AppTagState> {
  constructor(private readonly appTagService: AppTagService = new AppTagService()) {
    super();
  }

  build(): AppTagState {
    return AppTagState.empty;
  }

  /** Replaces the state by the stored over-use tags. */
  async syncTags(): Promise<void> {
    this.state = new AppTagState(await this.appTagService.getAllTags());
  }

  /** The app's new over-use state; false when the toggle itself failed. */
  toggleOverUseTag(entry: UsageEntry): Promise<boolean> {
    return this.toggle('overUse', entry);
  }

  /** The app's new fine-to-use state; false when the toggle itself failed. The usage totals are computed again. */
  toggleIsOkToUseTag(entry: UsageEntry): Promise<boolean> {
    return this.toggle('okToUse', entry);
  }

  private async toggle(kind: TagKind, [label, usageStats]: UsageEntry): Promise<boolean> {
    const applicationId = usageStats.packageName;
    let isOn: boolean;
    try {
      isOn =
        kind === 'overUse'
          ? await this.appTagService.toggleIsOverUse(applicationId)
          : await this.appTagService.toggleIsOkToUse(applicationId);
    } catch (error) {
      appLogger.e(`Failed to toggle the ${kind} tag of ${applicationId}`, error);
      return false;
    }
    // The tag is stored from here on: the result tells its state even when a follow-up fails.
    try {
      await this.syncTags();
      await this.ref.read(homePageViewModelProvider.notifier).hideRecommendAppTagCard();
      if (isOn) {
        this.ref
          .read(homePageViewModelProvider.notifier)
          .setAppTagChallenge(true)
          .catch((error: unknown) => appLogger.e('Failed to set the app tag challenge', error));
      }
      if (kind === 'okToUse') {
        this.ref.invalidate(usageStatsViewModelProvider);
        this.ref.invalidate(dailyUsageStatsProvider);
        this.ref.invalidate(weeklyUsageStatsProvider);
      }
      this.ref.read(customEventProvider).sendLogEvent(EVENT_NAMES[kind], {
        app_name: label,
        app_id: applicationId,
        tag_status: isOn ? 'on' : 'off',
      });
    } catch (error) {
      appLogger.e(`Failed after toggling the ${kind} tag of ${applicationId}`, error);
    }
    return isOn;
  }
}

/** The app-tag state holder, kept for the whole run. */
export const appTagModelProvider = notifierProvider(() => new AppTagModel(), {
  keepAlive: true,
  name: 'appTagModelProvider',
});

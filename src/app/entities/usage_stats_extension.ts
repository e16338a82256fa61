import { AppTagService } from '../repositories/app_tag/app_tag_service';
import type { AppTag } from './app_tag';
import type { UsageStats } from './usage_stats';

export const UsageStatsExtension = {
  /** The stored tag of the series' app, or undefined when the app has none. */
  appTag(usageStats: UsageStats, appTagService: AppTagService = new AppTagService()): Promise<AppTag | undefined> {
    return appTagService.getAppTag(usageStats.packageName);
  },
};

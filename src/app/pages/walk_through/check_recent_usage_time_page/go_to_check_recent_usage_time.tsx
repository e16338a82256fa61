import { useEffect } from 'react';
import { appLogger } from '../../../../logger/app_logger';
import { useRouter } from '../../../../platform/router';

/**
 * Stands in for a page that needs the week's usage when it was entered without it (an app link):
 * goes to the check page, which computes the week again, instead of showing an error page.
 */
export function GoToCheckRecentUsageTime() {
  const router = useRouter();
  useEffect(() => {
    appLogger.d("entered without the week's usage; going to the check page");
    router.go('/walk_through/check_recent_usage_time');
  }, []);
  return null;
}

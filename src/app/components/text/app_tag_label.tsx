import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { AppTag } from '../../entities/app_tag';
import type { UsageEntry } from '../../entities/usage_stats';
import { UsageStatsExtension } from '../../entities/usage_stats_extension';
import type { AppTagService } from '../../repositories/app_tag/app_tag_service';
import { appLogger } from '../../../logger/app_logger';
import styles from './texts.module.css';

const AppTagServiceContext = createContext<AppTagService | undefined>(undefined);

/** Where the tag chips read tags; the stored tags when nothing provides one. */
export function AppTagServiceProvider({ service, children }: { readonly service: AppTagService; readonly children?: ReactNode }) {
  return <AppTagServiceContext.Provider value={service}>{children}</AppTagServiceContext.Provider>;
}

/** The chip "使いすぎ" or "使ってOK" of the entry's app, or nothing; over-use wins over ok-to-use. */
export function AppTagLabel({ entry }: { readonly entry: UsageEntry }) {
  const appTagService = useContext(AppTagServiceContext);
  const packageName = entry[1].packageName;
  const [answer, setAnswer] = useState<{ packageName: string; tag: AppTag | undefined } | undefined>();
  useEffect(() => {
    let current = true;
    UsageStatsExtension.appTag(entry[1], appTagService).then(
      (tag) => {
        if (current) setAnswer({ packageName, tag });
      },
      (error: unknown) => {
        appLogger.w('app tag lookup failed', error);
        if (current) setAnswer({ packageName, tag: undefined });
      },
    );
    return () => {
      current = false;
    };
    // The lookup depends only on the package name, not on the entry's identity.
  }, [packageName, appTagService]);
  const tag = answer?.packageName === packageName ? answer.tag : undefined;
  if (tag?.isOverUse) return <span className={`${styles.chip} ${styles.overUse}`}>使いすぎ</span>;
  if (tag?.isOkToUse) return <span className={`${styles.chip} ${styles.okToUse}`}>使ってOK</span>;
  return null;
}

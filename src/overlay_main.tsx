import { createRoot } from 'react-dom/client';
import { AppCoverOverlay } from './app/components/overlay/app_cover_overlay';
import { AppTheme } from './app/themes/app_theme';
import { LocalSql } from './database/local_sql';
import { appLogger } from './logger/app_logger';
import { bootRealm } from './platform/boot';
import { loadAppEnv } from './app_env';
import { ProviderScope } from './platform/state';
import { LocalSqlViewModel } from './view_model/local_sql/local_sql_view_model';

/** Entry of the cover overlay window (`showOverlay`): its own configuration and database, then the cover. */
async function showOverlay(): Promise<void> {
  await bootRealm();
  loadAppEnv();
  await new LocalSqlViewModel(LocalSql.instance).init();
  createRoot(document.getElementById('root')!).render(
    <ProviderScope>
      <AppTheme>
        <AppCoverOverlay />
      </AppTheme>
    </ProviderScope>,
  );
}

showOverlay().catch((error: unknown) => appLogger.e('the cover overlay failed to start', error));

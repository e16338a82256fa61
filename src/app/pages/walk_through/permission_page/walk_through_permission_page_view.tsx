import { useEffect, useRef, useState } from 'react';
import { appLogger } from '../../../../logger/app_logger';
import { useRouter } from '../../../../platform/router';
import { useContainer, useWatch } from '../../../../platform/state';
import { KARTE_LOAD_BOUND_MS, karteVariablesProvider, type KarteAccountPagePattern } from '../../../providers/karte_variables';
import { atMost } from '../../../utils/after_next_frame';
import { useMountedRef, useOnFirstBuild } from '../../../utils/screen_hooks';
import { walkThroughViewModelProvider } from '../walk_through_view_model';
import styles from '../walk_through_pages.module.css';
import { NecessaryPermissionListColumn } from './necessary_permission_list_column';

/** The walk-through's permission step; continues once both permissions are granted. */
export function WalkThroughPermissionPageView() {
  const container = useContainer();
  const router = useRouter();
  const mounted = useMountedRef();
  // Keeps the controller alive while the decision uses it.
  useWatch(walkThroughViewModelProvider);
  const [pattern, setPattern] = useState<KarteAccountPagePattern | null>(null);
  const handled = useRef(false);

  useOnFirstBuild(() => {
    container
      .read(walkThroughViewModelProvider.notifier)
      .trackPermissionPageVisit()
      .catch((error: unknown) => appLogger.e('permission page Adjust event failed', error));
  });

  useEffect(() => {
    // Loaded once per visit and waited for at most 10 s; on failure the current patterns stand.
    const karte = container.read(karteVariablesProvider);
    void atMost(karte.load(), KARTE_LOAD_BOUND_MS)
      .catch((error: unknown) => appLogger.e('KARTE variables failed to load', error))
      .then(() => {
        if (mounted.current) setPattern(karte.walkThroughPattern);
      });
  }, []);

  const onChanged = (bothGranted: boolean) => {
    if (!bothGranted || handled.current) return;
    // The first check and a resume check can both find them granted: one upload, one navigation.
    handled.current = true;
    void (async () => {
      const path = await container.read(walkThroughViewModelProvider.notifier).continueAfterPermissions();
      if (!mounted.current) return;
      router.go(container.read(karteVariablesProvider).walkThroughPattern === 'a' ? path : '/walk_through/old/push_notification');
    })().catch((error: unknown) => {
      handled.current = false;
      appLogger.e('continuing the walk-through failed', error);
    });
  };

  return (
    <main className={styles.page} data-testid="walk-through-permission-page">
      {pattern === null ? (
        <div className={`${styles.body} ${styles.progress}`}>
          <span className={styles.spinner} role="progressbar" aria-label="読み込み中" />
        </div>
      ) : (
        <div className={styles.body}>
          <h1 className={styles.headline}>
            {pattern === 'a' ? 'Quoma利用のために以下の機能へのアクセス許可をお願いします' : 'Quomaの利用には以下の機能へのアクセスが必要です'}
          </h1>
          <div style={{ height: 8 }} />
          <p className={`${styles.text} ${styles.secondary}`}>ボタンを押すとアクセス設定画面に移動します</p>
          <div style={{ height: 20 }} />
          <div className={styles.divider} />
          <div style={{ height: 32 }} />
          <NecessaryPermissionListColumn isOnboardingPage onChanged={onChanged} />
        </div>
      )}
    </main>
  );
}

import { useRef } from 'react';
import { Assets } from '../../../gen/assets.gen';
import { useBackInterceptor, useRouter } from '../../../platform/router';
import { useContainer } from '../../../platform/state';
import { usageStatsViewModelProvider } from '../../../view_model/usage_stats/usage_stats_view_model';
import { TintedIcon } from '../../components/icon/tinted_icon';
import { NecessaryPermissionListColumn } from '../walk_through/permission_page/necessary_permission_list_column';
import styles from '../walk_through/walk_through_pages.module.css';

/** Shown when a permission was taken away; Back does not leave it, granting both closes it. */
export function PermissionRejectedPageView() {
  const container = useContainer();
  const router = useRouter();
  const closed = useRef(false);
  useBackInterceptor(() => true);
  const onChanged = (bothGranted: boolean) => {
    if (!bothGranted || closed.current) return;
    closed.current = true;
    container.invalidate(usageStatsViewModelProvider);
    router.pop();
  };
  return (
    <main className={styles.page} data-testid="permission-rejected-page">
      <div className={styles.body}>
        <h1 className={styles.headline} style={{ fontSize: 20 }}>
          {'Quomaの利用に必要な機能の\n権限が無効になっているようです'}
        </h1>
        <div style={{ height: 8 }} />
        <p className={styles.text}>再度許可することで、これまで通りお使いいただけます</p>
        <div style={{ height: 20 }} />
        <div className={styles.divider} />
        <div style={{ height: 20 }} />
        <div className={styles.info}>
          <TintedIcon icon={Assets.images.icon.iconInformation} width={24} color="iconPrimary" />
          <span>設定画面では権限がオンになっていても、Quomaには反映されていない場合があります。その場合は権限をオフにしてから再度オンにしてください。</span>
        </div>
        <div style={{ height: 32 }} />
        <NecessaryPermissionListColumn isOnboardingPage={false} onChanged={onChanged} />
      </div>
    </main>
  );
}

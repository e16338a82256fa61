import { useCallback, useRef, useState } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { appLogger } from '../../../../logger/app_logger';
import { BackgroundServiceHost } from '../../../../platform/background_service';
import { useListen } from '../../../../platform/state';
import { ACCESSIBILITY_PURPOSE_TEXT, AppAboutAccessibilityDialog } from '../../../components/dialog/app_about_accessibility_dialog';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { appLifecycleStateProvider } from '../../../providers/app_lifecycle_state_provider';
import { PermissionUtil } from '../../../utils/permission_util';
import { useAfterFirstFrame } from '../../../utils/screen_hooks';
import styles from '../walk_through_pages.module.css';

export interface NecessaryPermissionListColumnProps {
  /** True on the walk-through page, false on the permission-rejected page. */
  readonly isOnboardingPage: boolean;
  /** After every check: whether both permissions are granted. */
  readonly onChanged: (bothGranted: boolean) => void;
}

const USAGE_PURPOSE_TEXT =
  'Quomaはあなたの理想的なデジタルライフをサポートするためにスマートフォンの利用データを活用します。データ取得・利用を許可しない場合、Quomaのサービスはご利用いただけません。';

function _PermissionButton({ granted, onPressed, label }: { granted: boolean; onPressed: () => void; label: string }) {
  return (
    <button type="button" className={styles.permissionButton} disabled={granted} onClick={onPressed} aria-label={`${label}: ${granted ? '完了！' : '許可する'}`}>
      {granted ? (
        '完了！'
      ) : (
        <>
          許可する
          <TintedIcon icon={Assets.images.icon.iconChevron} width={14} color="buttonTextPrimary" />
        </>
      )}
    </button>
  );
}

function sendToService(message: Record<string, unknown>): void {
  new BackgroundServiceHost().invoke('check_permission', message).catch((error: unknown) => appLogger.e('check_permission message failed', error));
}

/** The two permissions the app needs, each with its grant button; checked after the first frame and on every resume. */
export function NecessaryPermissionListColumn({ isOnboardingPage, onChanged }: NecessaryPermissionListColumnProps) {
  const navigator = useKitNavigator();
  const [usage, setUsage] = useState(false);
  const [accessibility, setAccessibility] = useState(false);
  const latest = useRef(onChanged);
  latest.current = onChanged;

  const checkPermissionStatus = useCallback(async () => {
    try {
      const usageGranted = await PermissionUtil.hasUsageStatsPermission();
      const accessibilityGranted = await PermissionUtil.hasAccessibilityPermission();
      setUsage(usageGranted);
      setAccessibility(accessibilityGranted);
      latest.current(usageGranted && accessibilityGranted);
    } catch (error) {
      appLogger.e('permission check failed', error);
      latest.current(false);
    }
  }, []);

  useAfterFirstFrame(() => void checkPermissionStatus());
  useListen(appLifecycleStateProvider, (_, next) => {
    if (next === 'resumed') void checkPermissionStatus();
  });

  const grantUsage = () => {
    sendToService({ checkPermissionType: 'usageStats', returnPath: isOnboardingPage ? '/walk_through/permission' : '/home' });
    PermissionUtil.openUsageStatsPermissionSetting().catch((error: unknown) => appLogger.e('usage settings failed to open', error));
  };

  const grantAccessibility = () => {
    void navigator.showDialog(
      <AppAboutAccessibilityDialog
        onAgree={() => {
          navigator.pop();
          sendToService({ openAccessibilityPermissionSetting: true, isOnboardingPage, isOpenSetting: true });
          PermissionUtil.openAccessibilityPermissionSetting().catch((error: unknown) => appLogger.e('accessibility settings failed to open', error));
        }}
      />,
      { barrierDismissible: true },
    );
  };

  return (
    <div data-testid="necessary-permission-list">
      <div className={styles.permissionRow}>
        <TintedIcon icon={Assets.images.icon.iconData} width={24} color="iconPrimary" />
        <span className={styles.permissionLabel}>使用状況へのアクセス</span>
        <_PermissionButton granted={usage} onPressed={grantUsage} label="使用状況へのアクセス" />
      </div>
      <div style={{ height: 16 }} />
      <p className={styles.purpose}>{USAGE_PURPOSE_TEXT}</p>
      <div style={{ height: 32 }} />
      <div className={styles.permissionRow}>
        <TintedIcon icon={Assets.images.icon.iconPrivacyData} width={24} color="iconPrimary" />
        <span className={styles.permissionLabel}>ユーザー補助</span>
        <_PermissionButton granted={accessibility} onPressed={grantAccessibility} label="ユーザー補助" />
      </div>
      <div style={{ height: 16 }} />
      <p className={styles.purpose}>{ACCESSIBILITY_PURPOSE_TEXT}</p>
    </div>
  );
}

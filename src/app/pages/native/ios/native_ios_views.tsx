import { appLogger } from '../../../../logger/app_logger';
import { MethodChannel } from '../../../../platform/channel';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { useBuildContext } from '../../../extensions/build_context_extension';
import { useOnFirstBuild } from '../../../utils/screen_hooks';
import styles from './native_ios_views.module.css';

/** Tells the native side the theme once its view exists; the answer is not awaited. */
export function sendThemeToNative(isDarkMode: boolean, channel = new MethodChannel('darkmode1')): void {
  channel.invoke('setTheme', { isDarkMode }).catch((error: unknown) => appLogger.e('setTheme failed', error));
}

/** Where the iOS build shows a native view; Android has none to host, so the area says so. */
function NativeView({ viewType }: { readonly viewType: string }) {
  const context = useBuildContext();
  const isDark = context.theme.colorScheme.brightness === 'dark';
  useOnFirstBuild(() => sendThemeToNative(isDark));
  return (
    <p className={styles.native} data-view-type={viewType}>
      {viewType}
    </p>
  );
}

export function HomePageViewIos() {
  return (
    <div className={styles.page} data-testid="home-page-ios">
      <NativeView viewType="HomePage" />
    </div>
  );
}

export function ReportPageDailyViewIos() {
  return (
    <div className={styles.page} data-testid="report-page-daily-ios">
      <AppDefaultAppBar title="日間レポート(iOS)" subTitle="iOS版サンドボックス(Swiftネイティブ)" />
      <NativeView viewType="ReportPageDaily" />
    </div>
  );
}

export function SandboxPageViewIos() {
  return (
    <div className={styles.page} data-testid="sandbox-page-ios">
      <AppDefaultAppBar title="Sandbox(iOS)" subTitle="iOS版サンドボックス(Swiftネイティブ)" />
      <NativeView viewType="SandboxPage" />
    </div>
  );
}

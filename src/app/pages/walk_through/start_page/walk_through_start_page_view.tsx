import { Assets } from '../../../../gen/assets.gen';
import { customEventProvider } from '../../../../observer/custom_event';
import { useRouter } from '../../../../platform/router';
import { useContainer } from '../../../../platform/state';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { useOnFirstBuild } from '../../../utils/screen_hooks';
import { walkThroughViewModelProvider } from '../walk_through_view_model';
import styles from '../walk_through_pages.module.css';

/** The walk-through's first page; opening it marks the walk-through as started. */
export function WalkThroughStartPageView() {
  const container = useContainer();
  const router = useRouter();
  useOnFirstBuild(() => {
    container.read(walkThroughViewModelProvider.notifier).markStarted();
  });
  const start = () => {
    container.read(customEventProvider).sendLogEvent('sign_up');
    router.go('/walk_through/permission');
  };
  return (
    <main className={styles.page} data-testid="walk-through-start-page">
      <div className={`${styles.body} ${styles.centered}`}>
        {Assets.images.page.onboarding.onboarding01.image({ width: 242 })}
        <div style={{ height: 16 }} />
        <h1 className={styles.headline}>Quomaをはじめましょう！</h1>
        <div style={{ height: 10 }} />
        <p className={styles.text}>{'Quomaはあなたの生活スタイルにあわせて\nデジタルと上手に向き合うお手伝いをするアプリです'}</p>
      </div>
      <AppButtonNavigationBar>
        <AppPrimaryButton onPressed={start}>チュートリアルをはじめる</AppPrimaryButton>
      </AppButtonNavigationBar>
    </main>
  );
}

import { useEffect, useState } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { useRouter } from '../../../../platform/router';
import { useContainer } from '../../../../platform/state';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { walkThroughViewModelProvider } from '../walk_through_view_model';
import styles from '../walk_through_pages.module.css';

/** True only once the question answered that the other feature is still missing; pending and errors show nothing. */
function useMissing(ask: () => Promise<boolean>): boolean {
  const [missing, setMissing] = useState(false);
  useEffect(() => {
    let live = true;
    ask().then(
      (exists) => {
        if (live) setMissing(!exists);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Asked once per showing of the page; the page is rebuilt when it is reached again.
  }, []);
  return missing;
}

function _Offer({ icon, text, onPressed }: { icon: 'cover' | 'timer'; text: string; onPressed: () => void }) {
  return (
    <div className={styles.offer} data-testid="walk-through-offer">
      {(icon === 'cover' ? Assets.images.icon.iconCover : Assets.images.icon.iconTimer).svg({ width: 24, height: 24 })}
      <span className={styles.offerText}>{text}</span>
      <button type="button" className={styles.smallButton} style={{ width: 70, height: 32 }} onClick={onPressed}>
        設定する
      </button>
    </div>
  );
}

/** The first cover is set; offers the timer while none exists. */
export function WalkThroughCompletedCoverSettingPageView() {
  const container = useContainer();
  const router = useRouter();
  const noTimer = useMissing(() => container.read(walkThroughViewModelProvider.notifier).hasTimer());
  return (
    <main className={styles.page} data-testid="completed-cover-setting-page">
      <div className={`${styles.body} ${styles.centered}`}>
        {Assets.images.page.onboarding.onboarding05.image({ className: styles.image })}
        <div style={{ height: 16 }} />
        <h1 className={styles.headline}>カバーを設定しました！</h1>
        <div style={{ height: 10 }} />
        <p className={`${styles.text} ${styles.secondary}`}>{'今回は省略しましたが、背景画像やフォントなども\n設定画面から自由にカスタマイズできます。'}</p>
        <div style={{ height: 24 }} />
        {noTimer && <_Offer icon="timer" text="アプリタイマーも設定しますか？" onPressed={() => void router.push('/walk_through/timer_setting')} />}
      </div>
      <AppButtonNavigationBar>
        <AppPrimaryButton onPressed={() => router.go('/walk_through/push_notification')}>あと少しです！次はこちら</AppPrimaryButton>
      </AppButtonNavigationBar>
    </main>
  );
}

/** The first timer is set; offers the cover while none exists. */
export function WalkThroughCompletedTimerSettingPageView() {
  const container = useContainer();
  const router = useRouter();
  const noCover = useMissing(() => container.read(walkThroughViewModelProvider.notifier).hasAppCover());
  return (
    <main className={styles.page} data-testid="completed-timer-setting-page">
      <div className={`${styles.body} ${styles.centered}`}>
        {Assets.images.page.onboarding.onboarding04.image({ className: styles.image })}
        <div style={{ height: 16 }} />
        <h1 className={styles.headline}>タイマーを設定しました！</h1>
        <div style={{ height: 10 }} />
        <p className={`${styles.text} ${styles.secondary}`}>{'設定はアプリタイマー画面でいつでも変更できます\n状況に応じて制限時間の延長も可能です'}</p>
        <div style={{ height: 24 }} />
        {noCover && <_Offer icon="cover" text="アプリカバーも設定しますか？" onPressed={() => void router.push('/walk_through/cover_setting')} />}
      </div>
      <AppButtonNavigationBar>
        <AppPrimaryButton onPressed={() => router.go('/walk_through/push_notification')}>あと少しです！次はこちら</AppPrimaryButton>
      </AppButtonNavigationBar>
    </main>
  );
}

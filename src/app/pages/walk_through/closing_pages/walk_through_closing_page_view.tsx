import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { appLogger } from '../../../../logger/app_logger';
import { useRouter } from '../../../../platform/router';
import { useContainer, useWatch } from '../../../../platform/state';
import { localStorageViewModelProvider } from '../../../../view_model/local_storage/local_storage_view_model';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppSecondaryButton } from '../../../components/button/app_secondary_button';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { useOnFirstBuild } from '../../../utils/screen_hooks';
import { homePageViewModelProvider } from '../../home_page/home_page_view_model';
import styles from '../walk_through_pages.module.css';
import { enableWeeklyReportNotification, finishWalkThrough, markWalkThroughStarted } from './walk_through_closing_page_view_model';

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function _Column({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className={`${styles.body} ${styles.centered}`} data-testid={testId}>
      {children}
    </div>
  );
}

function _NotificationButtons({ next }: { next: string }) {
  const container = useContainer();
  const router = useRouter();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const enable = () => {
    setBusy(true);
    enableWeeklyReportNotification(container).then(
      () => {
        if (mounted.current) router.go(next);
      },
      (error: unknown) => {
        appLogger.e('failed to request the notification permission', error);
        if (mounted.current) setBusy(false);
      },
    );
  };
  return (
    <AppButtonNavigationBar>
      <AppPrimaryButton onPressed={busy ? undefined : enable}>通知をオンにする</AppPrimaryButton>
      <div style={{ height: 8 }} />
      <AppSecondaryButton onPressed={() => router.go(next)}>あとでオンにする</AppSecondaryButton>
    </AppButtonNavigationBar>
  );
}

function _FinishButton({ label }: { label: string }) {
  const container = useContainer();
  const router = useRouter();
  const mounted = useMounted();
  useWatch(localStorageViewModelProvider);
  useWatch(homePageViewModelProvider);
  const [busy, setBusy] = useState(false);
  const finish = () => {
    setBusy(true);
    finishWalkThrough(container).then(
      () => {
        if (mounted.current) router.go('/home');
      },
      (error: unknown) => {
        appLogger.e('failed to finish the walk-through', error);
        if (mounted.current) setBusy(false);
      },
    );
  };
  return (
    <AppButtonNavigationBar>
      <AppPrimaryButton onPressed={busy ? undefined : finish}>{label}</AppPrimaryButton>
    </AppButtonNavigationBar>
  );
}

/** Asks to allow notifications, then schedules the weekly report. */
export function WalkThroughPushNotificationPageView() {
  return (
    <main className={styles.page}>
      <_Column testId="walk-through-push-notification-page">
        {Assets.images.page.onboarding.onboarding06.image({ className: styles.image })}
        <div style={{ height: 16 }} />
        <h1 className={styles.headline}>Quomaからのお知らせをお届けします</h1>
        <div style={{ height: 10 }} />
        <p className={`${styles.text} ${styles.secondary}`}>{'理想のデジタルライフの実現をサポートする\nレポートやお知らせを見逃すことなく確認できます'}</p>
      </_Column>
      <_NotificationButtons next="/walk_through/completed" />
    </main>
  );
}

export function OldWalkThroughPushNotificationPageView() {
  const container = useContainer();
  useOnFirstBuild(() => markWalkThroughStarted(container));
  return (
    <main className={styles.page}>
      <_Column testId="old-walk-through-push-notification-page">
        <div style={{ height: 64 }} />
        <TintedIcon icon={Assets.images.icon.iconEmail} width={88} color="graphicAccent" />
        <div style={{ height: 16 }} />
        <h1 className={styles.headline}>{'毎週、あなたの\nふりかえりレポートをお届けします'}</h1>
        <div style={{ height: 10 }} />
        <p className={`${styles.text} ${styles.secondary}`}>{'毎週、1週間分のデジタルライフの傾向や変化を\nまとめたを「ふりかえりレポート」をお届けします。'}</p>
        <div style={{ height: 10 }} />
        <p className={`${styles.text} ${styles.secondary}`}>{'新たな気づきのために、通知はオンにすると、\nレポートがすぐ確認できて便利です。'}</p>
      </_Column>
      <_NotificationButtons next="/walk_through/old/completed" />
    </main>
  );
}

/** The walk-through's end: marks it finished and opens home. */
export function WalkThroughCompletedPageView() {
  return (
    <main className={styles.page}>
      <_Column testId="walk-through-completed-page">
        {Assets.images.page.onboarding.onboarding07.image({ className: styles.image })}
        <div style={{ height: 16 }} />
        <h1 className={styles.headline}>お疲れ様でした！</h1>
        <div style={{ height: 10 }} />
        <p className={`${styles.text} ${styles.secondary}`}>{'これでQuomaを使う準備はバッチリです！\n理想のデジタルライフの実現を目指しましょう！'}</p>
      </_Column>
      <_FinishButton label="ホーム画面へ進む" />
    </main>
  );
}

export function OldWalkThroughCompletedPageView() {
  return (
    <main className={styles.page}>
      <_Column testId="old-walk-through-completed-page">
        <div style={{ height: 64 }} />
        <TintedIcon icon={Assets.images.icon.iconClear} width={88} color="graphicAccent" />
        <div style={{ height: 16 }} />
        <h1 className={styles.headline}>チュートリアルは以上です！</h1>
        <div style={{ height: 10 }} />
        <p className={`${styles.text} ${styles.secondary}`}>
          今回ご紹介したのQuomaの使い方の一部です。毎日の生活やニーズに合わせて、自分なりの使い方を試してみてください。
        </p>
        <div style={{ height: 10 }} />
        <p className={`${styles.text} ${styles.secondary}`}>理想のデジタルライフ実現のお役に立てたら立てたらとっても嬉しいです！</p>
      </_Column>
      <_FinishButton label="Quomaをはじめる" />
    </main>
  );
}

import type { ReactNode } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { useRouter } from '../../../../platform/router';
import { useContainer } from '../../../../platform/state';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppSecondaryButton } from '../../../components/button/app_secondary_button';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { useOnFirstBuild } from '../../../utils/screen_hooks';
import { useClosingSequence, WalkThroughClosingPage } from '../walk_through_closing_page';
import { walkThroughViewModelProvider } from '../walk_through_view_model';
import styles from '../walk_through_pages.module.css';

/** Asks for notifications; agreeing schedules the weekly report whatever the answer, then both go on. */
function NotificationPage({ picture, heading, texts, next, testId }: { picture: ReactNode; heading: string; texts: readonly string[]; next: string; testId: string }) {
  const router = useRouter();
  const container = useContainer();
  const [busy, turnOn] = useClosingSequence('notification permission request failed', async (mounted) => {
    await container.read(walkThroughViewModelProvider.notifier).turnOnNotifications();
    if (mounted.current) router.go(next);
  });
  return (
    <WalkThroughClosingPage testId={testId} picture={picture} heading={heading} texts={texts}>
      <AppPrimaryButton onPressed={busy ? undefined : turnOn}>通知をオンにする</AppPrimaryButton>
      <div style={{ height: 8 }} />
      <AppSecondaryButton onPressed={() => router.go(next)}>あとでオンにする</AppSecondaryButton>
    </WalkThroughClosingPage>
  );
}

export function WalkThroughPushNotificationPageView() {
  return (
    <NotificationPage
      testId="walk-through-push-notification-page"
      picture={Assets.images.page.onboarding.onboarding06.image({ className: styles.image })}
      heading="Quomaからのお知らせをお届けします"
      texts={['理想のデジタルライフの実現をサポートする\nレポートやお知らせを見逃すことなく確認できます']}
      next="/walk_through/completed"
    />
  );
}

export function OldWalkThroughPushNotificationPageView() {
  const container = useContainer();
  useOnFirstBuild(() => {
    container.read(walkThroughViewModelProvider.notifier).markStarted();
  });
  return (
    <NotificationPage
      testId="old-walk-through-push-notification-page"
      picture={
        <>
          <div style={{ height: 64 }} />
          <TintedIcon icon={Assets.images.icon.iconEmail} width={88} color="iconPrimary" />
        </>
      }
      heading={'毎週、あなたの\nふりかえりレポートをお届けします'}
      texts={[
        '毎週、1週間分のデジタルライフの傾向や変化を\nまとめたを「ふりかえりレポート」をお届けします。',
        '新たな気づきのために、通知はオンにすると、\nレポートがすぐ確認できて便利です。',
      ]}
      next="/walk_through/old/completed"
    />
  );
}

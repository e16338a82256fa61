import type { ReactNode } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { useRouter } from '../../../../platform/router';
import { useContainer, useWatch } from '../../../../platform/state';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { homePageViewModelProvider } from '../../home_page/home_page_view_model';
import { useClosingSequence, WalkThroughClosingPage } from '../walk_through_closing_page';
import { walkThroughViewModelProvider } from '../walk_through_view_model';
import styles from '../walk_through_pages.module.css';

/** Marks the walk-through finished and this week's report as seen, then opens home. */
function CompletedPage({ picture, heading, texts, button, testId }: { picture: ReactNode; heading: string; texts: readonly string[]; button: string; testId: string }) {
  const container = useContainer();
  const router = useRouter();
  // Watched so the home state the button updates is the one home then shows.
  useWatch(homePageViewModelProvider);
  const [busy, finish] = useClosingSequence('finishing the walk-through failed', async (mounted) => {
    await container.read(walkThroughViewModelProvider.notifier).markFinished();
    await container.read(homePageViewModelProvider.future);
    await container.read(homePageViewModelProvider.notifier).updateWeeklyReportLastChecked();
    if (mounted.current) router.go('/home');
  });
  return (
    <WalkThroughClosingPage testId={testId} picture={picture} heading={heading} texts={texts}>
      <AppPrimaryButton onPressed={busy ? undefined : finish}>{button}</AppPrimaryButton>
    </WalkThroughClosingPage>
  );
}

export function WalkThroughCompletedPageView() {
  return (
    <CompletedPage
      testId="walk-through-completed-page"
      picture={Assets.images.page.onboarding.onboarding07.image({ className: styles.image })}
      heading="お疲れ様でした！"
      texts={['これでQuomaを使う準備はバッチリです！\n理想のデジタルライフの実現を目指しましょう！']}
      button="ホーム画面へ進む"
    />
  );
}

export function OldWalkThroughCompletedPageView() {
  return (
    <CompletedPage
      testId="old-walk-through-completed-page"
      picture={
        <>
          <div style={{ height: 64 }} />
          <TintedIcon icon={Assets.images.icon.iconClear} width={88} color="iconPrimary" />
        </>
      }
      heading="チュートリアルは以上です！"
      texts={[
        '今回ご紹介したのQuomaの使い方の一部です。毎日の生活やニーズに合わせて、自分なりの使い方を試してみてください。',
        '理想のデジタルライフ実現のお役に立てたら立てたらとっても嬉しいです！',
      ]}
      button="Quomaをはじめる"
    />
  );
}

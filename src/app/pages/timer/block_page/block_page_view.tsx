import { useRouter } from '../../../../platform/router';
import { useContainer } from '../../../../platform/state';
import { Assets } from '../../../../gen/assets.gen';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppSecondaryButton } from '../../../components/button/app_secondary_button';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { blockPageViewModelProvider } from './block_page_view_model';
import styles from './block_page_view.module.css';

export interface BlockPageViewProps {
  /** True for "/block_in_challenge_mode": no way to extend the limit. */
  readonly isChallengeMode: boolean;
}

/** Shown when an app's timer has run out: closing sends the user home and finishes this activity. */
export function BlockPageView({ isChallengeMode }: BlockPageViewProps) {
  const router = useRouter();
  const container = useContainer();
  const close = () => container.read(blockPageViewModelProvider).close();

  return (
    <main className={styles.page} data-testid="block-page">
      <div className={styles.column}>
        {Assets.images.logo.logoQuomaLight.svg({ width: 102, height: 41 })}
        <div style={{ height: 32 }} />
        <TintedIcon icon={Assets.images.icon.iconLock} width={88} color="iconPrimary" />
        <div style={{ height: 4 }} />
        <h1 className={styles.title}>今日はここまでです</h1>
        <div style={{ height: 16 }} />
        <p className={styles.text}>{'Quomaで設定した制限時間を全て使い切りました\nアプリの利用は明日までお待ちください…'}</p>
        {isChallengeMode && (
          <>
            <div style={{ height: 16 }} />
            <div className={styles.illustration} data-testid="challenge-illustration">
              {Assets.images.icon.iconChallengeOnTile.svg({ fit: 'fitWidth' })}
            </div>
          </>
        )}
        <div style={{ height: 32 }} />
        <AppPrimaryButton hideChevron onPressed={close}>
          この画面を閉じる
        </AppPrimaryButton>
        {!isChallengeMode && (
          <>
            <div style={{ height: 16 }} />
            <AppSecondaryButton onPressed={() => router.go('/timer')}>残り時間を延長する</AppSecondaryButton>
          </>
        )}
      </div>
    </main>
  );
}

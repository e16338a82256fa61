import { useEffect, useRef, useState } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { useRouter } from '../../../../platform/router';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppTertiaryButton } from '../../../components/button/app_tertiary_button';
import { DotsIndicator } from '../../../components/carousel/dots_indicator';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import styles from '../walk_through_pages.module.css';
import local from './timer_or_cover_setting.module.css';
import { cardIndexOf } from './paging_scroll_physics';
import { usePagingStrip } from './use_paging_strip';

const CARD_STEP = 336;

function Card({ framed, band, icon, title, picture, text, onPressed }: {
  framed: boolean;
  band?: string;
  icon: typeof Assets.images.icon.iconCover;
  title: string;
  picture: typeof Assets.images.page.cover.aboutCover;
  text: string;
  onPressed: () => void;
}) {
  return (
    <section className={local.card} aria-label={title}>
      {band && <span className={local.band}>{band}</span>}
      <div className={framed ? `${local.body} ${local.framed}` : local.body}>
        <h2 className={local.title}>
          <TintedIcon icon={icon} width={24} color="iconPrimary" />
          {title}
        </h2>
        <div className={styles.divider} />
        {picture.image({ className: local.picture })}
        <p className={local.cardText}>{text}</p>
        <AppPrimaryButton onPressed={onPressed}>設定してみる！</AppPrimaryButton>
      </div>
    </section>
  );
}

/** Offers the first cover or the first timer as two cards that settle card by card, or skipping both. */
export function WalkThroughStartTimerOrCoverSettingPageView() {
  const router = useRouter();
  const strip = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  usePagingStrip(strip, CARD_STEP);

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const onScroll = () => {
      const next = cardIndexOf(element.scrollLeft, CARD_STEP);
      setIndex((current) => (current === next ? current : next));
    };
    element.addEventListener('scroll', onScroll);
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  return (
    <main className={styles.page} data-testid="start-timer-or-cover-setting-page" data-index={index}>
      <div className={styles.body}>
        <h1 className={styles.headline}>目標達成をサポートする機能をまずは１つ設定してみましょう</h1>
        <div style={{ height: 8 }} />
        <p className={`${styles.text} ${styles.secondary}`}>まずはアプリカバーを設定してみるのがおすすめです</p>
        <div style={{ height: 16 }} />
        <div className={styles.divider} />
        <div style={{ height: 16 }} />
        <div className={local.strip} ref={strip} data-testid="feature-strip">
          <div className={local.track}>
            <Card
              framed
              band="気軽にはじめたい人におすすめ！"
              icon={Assets.images.icon.iconCover}
              title="アプリカバー"
              picture={Assets.images.page.cover.aboutCover}
              text="アプリを起動するたびに、カバー画面からあなたへ“ひとこと”。あなたとアプリとの距離が少し遠くなります。"
              onPressed={() => void router.push('/walk_through/cover_setting')}
            />
            <Card
              framed={false}
              icon={Assets.images.icon.iconTimer}
              title="アプリタイマー"
              picture={Assets.images.page.onboarding.onboardingTimer}
              text="アプリを選んで制限時間を設定。時間がきたらアプリ利用を強制ブロック！ 使いすぎを確実に防げます。"
              onPressed={() => void router.push('/walk_through/timer_setting')}
            />
          </div>
        </div>
        <div style={{ height: 12 }} />
        <DotsIndicator count={2} currentIndex={index} spacing={12} />
        <div style={{ height: 8 }} />
        <div className={local.skip}>
          <AppTertiaryButton onPressed={() => router.go('/walk_through/push_notification')}>設定せず次へ進む</AppTertiaryButton>
        </div>
      </div>
    </main>
  );
}

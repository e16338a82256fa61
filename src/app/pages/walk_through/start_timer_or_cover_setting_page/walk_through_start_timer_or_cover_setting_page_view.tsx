import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { useRouter } from '../../../../platform/router';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppTextButton } from '../../../components/button/app_text_button';
import { DotsIndicator } from '../../../components/carousel/dots_indicator';
import styles from '../walk_through_pages.module.css';
import choice from './walk_through_start_timer_or_cover_setting_page_view.module.css';
import { CARD_STEP, cardIndexOf, settleTarget } from './paging_scroll_physics';

function _Tile({ cover, children }: { cover: boolean; children: ReactNode }) {
  return (
    <div className={choice.tile}>
      {cover && (
        <div className={choice.band}>
          <span>気軽にはじめたい人におすすめ！</span>
          <span className={choice.tail} />
        </div>
      )}
      <div className={cover ? `${choice.tileBody} ${choice.framed}` : choice.tileBody}>{children}</div>
    </div>
  );
}

function _CoverTile({ onPressed }: { onPressed: () => void }) {
  return (
    <_Tile cover>
      <div className={choice.titleRow} data-testid="cover-tile">
        {Assets.images.icon.iconCover.svg({ width: 24, height: 24 })}
        <span className={choice.title}>アプリカバー</span>
      </div>
      <div className={choice.tileDivider} />
      {Assets.images.page.cover.aboutCover.image({ width: 280 })}
      <p className={choice.tileText}>アプリを起動するたびに、カバー画面からあなたへ“ひとこと”。あなたとアプリとの距離が少し遠くなります。</p>
      <AppPrimaryButton onPressed={onPressed}>設定してみる！</AppPrimaryButton>
    </_Tile>
  );
}

function _TimerTile({ onPressed }: { onPressed: () => void }) {
  return (
    <_Tile cover={false}>
      <div className={choice.titleRow} data-testid="timer-tile">
        {Assets.images.icon.iconTimer.svg({ width: 24, height: 24 })}
        <span className={choice.title}>アプリタイマー</span>
      </div>
      <div className={choice.tileDivider} />
      {Assets.images.page.onboarding.onboardingTimer.image({ width: 280 })}
      <p className={choice.tileText}>アプリを選んで制限時間を設定。時間がきたらアプリ利用を強制ブロック！ 使いすぎを確実に防げます。</p>
      <AppPrimaryButton onPressed={onPressed}>設定してみる！</AppPrimaryButton>
    </_Tile>
  );
}

/** Drag state of the strip: the last pointer position and time give the release velocity. */
interface Drag {
  readonly pointerX: number;
  readonly startOffset: number;
  lastX: number;
  lastT: number;
  velocity: number;
}

/** Invites the user to set up a cover or a timer first, or to skip both. */
export function WalkThroughStartTimerOrCoverSettingPageView() {
  const router = useRouter();
  const strip = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const onScroll = () => {
      const next = cardIndexOf(element.scrollLeft);
      setIndex((current) => (current === next ? current : next));
    };
    element.addEventListener('scroll', onScroll);
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    const element = strip.current;
    if (!element || event.pointerType !== 'mouse') return;
    drag.current = { pointerX: event.clientX, startOffset: element.scrollLeft, lastX: event.clientX, lastT: event.timeStamp, velocity: 0 };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const element = strip.current;
    const current = drag.current;
    if (!element || !current) return;
    const dt = (event.timeStamp - current.lastT) / 1000;
    // Positive velocity moves towards the timer card, as the offset grows.
    if (dt > 0) current.velocity = (current.lastX - event.clientX) / dt;
    current.lastX = event.clientX;
    current.lastT = event.timeStamp;
    element.scrollLeft = current.startOffset + (current.pointerX - event.clientX);
  };
  const up = () => {
    const element = strip.current;
    const current = drag.current;
    drag.current = null;
    if (!element || !current) return;
    const maxExtent = element.scrollWidth - element.clientWidth;
    const target = settleTarget(
      { position: element.scrollLeft, minExtent: 0, maxExtent },
      current.velocity,
      CARD_STEP,
      window.devicePixelRatio || 1,
    );
    if (typeof target === 'number') element.scrollTo({ left: target, behavior: 'smooth' });
  };

  return (
    <main className={styles.page} data-testid="start-timer-or-cover-setting-page">
      <div className={choice.body}>
        <div className={choice.padded}>
          <h1 className={styles.headline}>目標達成をサポートする機能をまずは１つ設定してみましょう</h1>
          <div style={{ height: 8 }} />
          <p className={`${styles.text} ${styles.secondary}`}>まずはアプリカバーを設定してみるのがおすすめです</p>
          <div style={{ height: 16 }} />
          <div className={styles.divider} />
        </div>
        <div
          ref={strip}
          className={choice.strip}
          data-testid="choice-strip"
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerLeave={up}
        >
          <_CoverTile onPressed={() => void router.push('/walk_through/cover_setting')} />
          <div className={choice.gap} />
          <_TimerTile onPressed={() => void router.push('/walk_through/timer_setting')} />
        </div>
        <div className={choice.dots}>
          <DotsIndicator count={2} currentIndex={index} spacing={12} />
        </div>
        <div className={choice.skip}>
          <AppTextButton onPressed={() => router.go('/walk_through/push_notification')}>設定せず次へ進む</AppTextButton>
        </div>
      </div>
    </main>
  );
}

import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { customEventProvider } from '../../../../observer/custom_event';
import { useRouter } from '../../../../platform/router';
import { useContainer } from '../../../../platform/state';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppTertiaryButton } from '../../../components/button/app_tertiary_button';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { karteVariablesProvider } from '../../../providers/karte_variables';
import { onboardingViewModelProvider } from '../onboarding_view_model';
import styles from './onboarding_app_feature_page_view.module.css';

const onboarding = Assets.images.page.onboarding;

export const _carouselTitles = ['自分のスマホ利用傾向を確認する', 'スマホ利用時間の目標を立てる', 'スマホの中を整理する', 'アプリタイマーを追加する'];
export const _carouselImages = [onboarding.appFeature01, onboarding.appFeature02, onboarding.appFeature03, onboarding.appFeature04];
export const _carouselBodies = [
  'Quomaでは、あなたのスクリーンタイム情報をレポートします。スマホやアプリ利用時間データから、毎日のデジタル利用傾向・習慣を把握できることで、改善の計画から変化の確認までを手助けします。',
  'スマホとのちょうどよい距離感は人それぞれ。あなたの理想のスマホ時間を決めてみましょう。目標通りに過ごせているかはレポートでいつでも確認できます。',
  '理想の利用時間はアプリによってさまざま。使いすぎが気になる、時間を気にせず使いたい、ニーズにあったタグを付けてスマホ時間を適切に管理できます。',
  '目標設定と整理だけでは、ついついスマホやあのアプリを使ってしまう。そんな時は使いすぎ防止のタイマー機能で毎日のアプリ利用時間制限をサポートします。\nQuomaは理想的なデジタルライフの実現に向け、確実にアシストします。',
];
export const _screenNames = [
  'onboarding / info-sp-life',
  'onboarding / info-sp-goal',
  'onboarding / info-sp-tag',
  'onboarding / info-sp-apptimer',
];

const LAST_INDEX = _carouselTitles.length - 1;
const PAGE_ANIMATION_MS = 300;

/** The four feature slides before the account page. */
export function OnboardingAppFeaturePageView() {
  const container = useContainer();
  const router = useRouter();
  const pattern = container.read(karteVariablesProvider).onboardingRemovedPattern;
  const [index, setIndex] = useState(0);
  const [animated, setAnimated] = useState(false);
  const animationEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, containScroll: 'trimSnaps', dragFree: false, skipSnaps: false });

  useEffect(() => {
    if (!embla) return;
    // Until the slides are laid out the carousel knows fewer snaps than slides; the index stays ours.
    const onSelect = () => {
      if (embla.scrollSnapList().length === _carouselTitles.length) setIndex(embla.selectedScrollSnap());
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  useEffect(() => {
    container.read(customEventProvider).sendLogEvent(_screenNames[index]);
  }, [index]);

  useEffect(() => () => clearTimeout(animationEnd.current), []);

  const goTo = useCallback(
    (next: number) => {
      // The carousel jumps; the container's own 300 ms linear transition draws the move.
      setAnimated(true);
      clearTimeout(animationEnd.current);
      animationEnd.current = setTimeout(() => setAnimated(false), PAGE_ANIMATION_MS);
      if (embla) embla.scrollTo(next, true);
      setIndex(next);
    },
    [embla],
  );

  const onNext = () => {
    if (index > LAST_INDEX - 1) {
      container.read(onboardingViewModelProvider).finishOnboarding();
      void router.push('/onboarding/kastelon_account');
      return;
    }
    goTo(index + 1);
  };

  const onSkip = () => {
    container.read(customEventProvider).sendLogEvent('click_skip');
    void router.push('/onboarding/kastelon_account');
  };

  return (
    <main className={styles.page} data-testid="onboarding-app-feature-page" data-index={index}>
      <div className={styles.body}>
        <div className={styles.bars} role="progressbar" aria-valuemin={1} aria-valuemax={4} aria-valuenow={index + 1}>
          {_carouselTitles.map((_, i) => (
            <div key={i} className={index >= i ? `${styles.bar} ${styles.barActive}` : styles.bar} data-active={index >= i} />
          ))}
        </div>
        <div style={{ height: 20 }} />
        <div className={styles.viewport} ref={viewportRef}>
          <div className={animated ? `${styles.container} ${styles.animated}` : styles.container}>
            {_carouselTitles.map((title, i) => (
              <section key={title} className={styles.slide} aria-hidden={i !== index} data-slide={i}>
                {_carouselImages[i].image({ className: styles.image })}
                <h2 className={styles.title}>{title}</h2>
                <p className={styles.text}>{_carouselBodies[i]}</p>
              </section>
            ))}
          </div>
        </div>
      </div>
      <AppButtonNavigationBar>
        <AppPrimaryButton onPressed={onNext}>次へ進む</AppPrimaryButton>
        {pattern === 'd' && index === 0 && (
          <div className={styles.skip}>
            <AppTertiaryButton onPressed={onSkip}>スキップする</AppTertiaryButton>
          </div>
        )}
      </AppButtonNavigationBar>
    </main>
  );
}

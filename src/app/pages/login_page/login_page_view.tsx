import { useEffect, useRef } from 'react';
import { Assets } from '../../../gen/assets.gen';
import { ColorFilter } from '../../../gen/asset_gen_image';
import { appLogger } from '../../../logger/app_logger';
import { customEventProvider } from '../../../observer/custom_event';
import { useRouter } from '../../../platform/router';
import { useContainer, useWatch } from '../../../platform/state';
import { auth0ViewModelProvider } from '../../../view_model/auth0/auth0_view_model';
import { firebaseAnalyticsViewModelProvider } from '../../../view_model/firebase_analytics/firebase_analytics_view_model';
import { TintedIcon } from '../../components/icon/tinted_icon';
import { AppButtonNavigationBar } from '../../components/navigation/app_button_navigation_bar';
import { karteVariablesProvider, type KarteAccountPagePattern } from '../../providers/karte_variables';
import { delay } from '../../utils/after_next_frame';
import { AccountButtonsColumn } from './account_buttons_column';
import { onboardingViewModelProvider } from '../onboarding/onboarding_view_model';
import { AppIntroductionVideoCarousel } from './app_introduction_video_carousel';
import styles from './login_page_view.module.css';

const SIGNED_IN_DELAY_MS = 100;
const LINK_COLOR = 0xff2f80ed;

export type LoginPageLayout = 'default' | 'c' | 'ef';

export function layoutOf(pattern: KarteAccountPagePattern): LoginPageLayout {
  if (pattern === 'c') return 'c';
  if (pattern === 'e' || pattern === 'f') return 'ef';
  return 'default';
}

function _KastelonInfoLink() {
  const container = useContainer();
  const tap = () => {
    container.read(customEventProvider).sendLogEvent('info-kastelon');
    container.read(onboardingViewModelProvider).openKastelonInfo();
  };
  return (
    <p className={styles.info}>
      Quomaのご利用は
      <button type="button" className={styles.infoLink} onClick={tap}>
        Kastelone ID
      </button>
      <button type="button" className={`${styles.infoLink} ${styles.infoIcon}`} onClick={tap} aria-label="Kastelone ID">
        {Assets.images.icon.iconLink.svg({ width: 14, height: 14, colorFilter: ColorFilter.mode(LINK_COLOR) })}
      </button>
      （共通利用規約・プライバシーポリシーの同意を含む）が必要です。
    </p>
  );
}

function _DefaultPage() {
  return (
    <>
      <div className={styles.body}>
        <div style={{ height: 32 }} />
        <div className={styles.brandRow}>
          <TintedIcon icon={Assets.images.icon.iconKastelon} width={22} color="iconPrimary" />
          Kastelon IDの登録・ログイン
        </div>
        <div style={{ height: 4 }} />
        <h1 className={styles.lead}>あなたの理想的なデジタルライフをQuomaと共に</h1>
        <div style={{ height: 20 }} />
        {Assets.images.page.onboarding.kastelonAccount01.image({ className: styles.image })}
        <div style={{ height: 20 }} />
        <_KastelonInfoLink />
      </div>
      <AppButtonNavigationBar>
        <AccountButtonsColumn />
      </AppButtonNavigationBar>
    </>
  );
}

function _PageC() {
  return (
    <>
      <div className={styles.body}>
        <div style={{ height: 32 }} />
        <h1 className={styles.lead}>あなたの理想的なデジタルライフをQuomaと共に</h1>
        <div style={{ height: 20 }} />
        <AppIntroductionVideoCarousel />
        <div style={{ height: 20 }} />
        <_KastelonInfoLink />
      </div>
      <AppButtonNavigationBar>
        <AccountButtonsColumn bordersGoogleButton />
      </AppButtonNavigationBar>
    </>
  );
}

function _PageEF({ showsEmailSignUp }: { showsEmailSignUp: boolean }) {
  return (
    <div className={styles.body}>
      <div style={{ height: 32 }} />
      {Assets.images.page.onboarding.kastelonAccount02.image({ className: styles.image })}
      <div style={{ height: 20 }} />
      <h1 className={styles.welcome}>Quomaへようこそ！</h1>
      <div style={{ height: 10 }} />
      <p className={styles.welcomeText}>Quomaはスマホとあなたのちょうど良い距離感を見つけるお手伝いをするアプリです</p>
      <div style={{ height: 32 }} />
      <AccountButtonsColumn showsEmailSignUp={showsEmailSignUp} />
    </div>
  );
}

/** The account page: sign up or log in; once signed in it sets the analytics user and moves on. */
export function LoginPageView() {
  const container = useContainer();
  const router = useRouter();
  const signIn = useWatch(auth0ViewModelProvider);
  const karte = container.read(karteVariablesProvider);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const state = signIn.value;
    if (state === undefined) return;
    appLogger.d(`isSignedIn: ${state.isSignedIn}`);
    let cancelled = false;
    void (async () => {
      await delay(SIGNED_IN_DELAY_MS);
      if (cancelled || !state.isSignedIn) return;
      await container.read(firebaseAnalyticsViewModelProvider.notifier).configureUserId();
      const next = await container.read(onboardingViewModelProvider).routeAfterSignIn(karte.walkThroughPattern);
      if (cancelled || !mounted.current) return;
      router.go(next);
    })().catch((error: unknown) => appLogger.e('moving on after sign-in failed', error));
    return () => {
      cancelled = true;
    };
  }, [signIn]);

  const layout = layoutOf(karte.onboardingRemovedPattern);
  return (
    <main className={styles.page} data-testid="login-page" data-layout={layout}>
      {layout === 'default' && <_DefaultPage />}
      {layout === 'c' && <_PageC />}
      {layout === 'ef' && <_PageEF showsEmailSignUp={karte.onboardingRemovedPattern === 'f'} />}
    </main>
  );
}

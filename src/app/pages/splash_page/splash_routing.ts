import { appLogger } from '../../../logger/app_logger';
import type { ProviderContainer } from '../../../platform/state';
import { LocalStorageKey } from '../../../view_model/local_storage/local_storage_keys';
import { LocalStorageViewModel } from '../../../view_model/local_storage/local_storage_view_model';
import { KARTE_LOAD_BOUND_MS, karteVariablesProvider, type KarteAccountPagePattern } from '../../providers/karte_variables';
import { atMost } from '../../utils/after_next_frame';
import { walkThroughViewModelProvider } from '../walk_through/walk_through_view_model';

export interface SplashRoutingFacts {
  readonly onboardingFinished: boolean;
  readonly onboardingRemovedPattern: KarteAccountPagePattern;
  readonly walkThroughPattern: KarteAccountPagePattern;
  readonly isAuthenticated: boolean;
  readonly needsShowWalkThrough: boolean;
  readonly startRoutePath: string;
}

const ONBOARDING_REMOVED: ReadonlySet<KarteAccountPagePattern> = new Set(['b', 'c', 'e', 'f']);

/** Where the splash page goes, first match. */
export function chooseSplashLocation(facts: SplashRoutingFacts): string {
  if (!facts.onboardingFinished && !ONBOARDING_REMOVED.has(facts.onboardingRemovedPattern)) return '/onboarding/app_feature';
  if (!facts.isAuthenticated) return facts.onboardingRemovedPattern === 'c' ? '/onboarding/kastelon_account' : '/login';
  if (!facts.needsShowWalkThrough) return '/home';
  if (facts.walkThroughPattern !== 'a') return '/walk_through/old/push_notification';
  return facts.startRoutePath;
}

/** Gathers what the decision needs, in order: onboarding, the A/B patterns, the walk-through's resume point. */
export async function gatherSplashRoutingFacts(
  container: ProviderContainer,
  isAuthenticated: boolean,
  { karteBoundMs = KARTE_LOAD_BOUND_MS }: { karteBoundMs?: number } = {},
): Promise<SplashRoutingFacts> {
  const onboardingFinished = (await new LocalStorageViewModel().getPlainValue(LocalStorageKey.ONBOARDING_FINISHED)) !== undefined;
  const karte = container.read(karteVariablesProvider);
  // A KARTE that never answers must not hold the app on its logos.
  const loaded = await atMost(
    karte.load().then(
      () => true,
      (error: unknown) => {
        appLogger.e('KARTE variables failed to load; keeping the current patterns', error);
        return true;
      },
    ),
    karteBoundMs,
  );
  if (loaded === undefined) appLogger.e('KARTE variables did not load in 10 s; keeping the current patterns');
  const walkThrough = container.read(walkThroughViewModelProvider.notifier);
  await walkThrough.restore();
  const needsShowWalkThrough = await walkThrough.needsShowWalkThrough();
  const startRoutePath = await walkThrough.startRoutePath();
  return {
    onboardingFinished,
    onboardingRemovedPattern: karte.onboardingRemovedPattern,
    walkThroughPattern: karte.walkThroughPattern,
    isAuthenticated,
    needsShowWalkThrough,
    startRoutePath,
  };
}

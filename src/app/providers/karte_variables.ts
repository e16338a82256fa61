import { Karte } from '../../platform/karte';
import { provider } from '../../platform/state';

/** The A/B pattern of the account pages, by the text KARTE delivers for it. */
export const KarteAccountPagePattern = {
  a: 'PatternA',
  b: 'PatternB',
  c: 'PatternC',
  d: 'PatternD',
  e: 'PatternE',
  f: 'PatternF',
} as const;
export type KarteAccountPagePattern = keyof typeof KarteAccountPagePattern;

const PATTERNS = Object.keys(KarteAccountPagePattern) as KarteAccountPagePattern[];

/** The first pattern, in the order a to f, whose text equals `text`; a when none does. */
export function patternOf(text: string): KarteAccountPagePattern {
  return PATTERNS.find((pattern) => KarteAccountPagePattern[pattern] === text) ?? 'a';
}

/** How long a screen waits for the variables before it goes on with the patterns it has. */
export const KARTE_LOAD_BOUND_MS = 10_000;

/** The two A/B patterns that pick onboarding and walk-through variants; a in every run until loaded. */
export class KarteVariables {
  onboardingRemovedPattern: KarteAccountPagePattern = 'a';
  walkThroughPattern: KarteAccountPagePattern = 'a';

  /** Fetches the variables; on a failed fetch both patterns stay as they are. Changes the fields in place. */
  async load(): Promise<void> {
    if (!(await Karte.instance.fetchVariables())) return;
    await this.readPattern('onboarding_first_page');
    this.onboardingRemovedPattern = await this.readPattern('ONBOARDING_REMOVED');
    this.walkThroughPattern = await this.readPattern('WALK_THROUGH_TEST');
  }

  private async readPattern(key: string): Promise<KarteAccountPagePattern> {
    const karte = Karte.instance;
    const variable = await karte.getVariable(key);
    const text = await variable.getString(KarteAccountPagePattern.a);
    karte.trackOpen([variable]).catch(() => undefined);
    return patternOf(text);
  }
}

/** One `KarteVariables` for the whole run; readers read its fields after `load` has completed. */
export const karteVariablesProvider = provider(() => new KarteVariables(), {
  keepAlive: true,
  name: 'karteVariablesProvider',
});

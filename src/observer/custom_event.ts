import { Adjust, AdjustEvent } from '../platform/adjust';
import { FirebaseAnalytics } from '../platform/firebase';
import { Karte } from '../platform/karte';
import { provider } from '../platform/state';
import { backEndAccessProvider, type AuthState, type CollectDataSink } from './back_end_access';
import { EVENT_ENTRIES, SCREEN_ENTRIES, type EventEntry, type ScreenEntry } from './custom_event_vocabulary';

/** The values a caller gives with a name: an event's parameters. */
export type LogValues = { readonly [key: string]: unknown };

const screens = new Map<string, ScreenEntry>(SCREEN_ENTRIES.map((entry) => [entry.name, entry]));
const events = new Map<string, EventEntry>(EVENT_ENTRIES.map((entry) => [entry.name, entry]));

/** Renders values the way the debug line shows them: `{key: value, ...}`, "null" when absent. */
function describeValues(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeValues).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${k}: ${describeValues(v)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

// A failing outside call must never reach the screen that sent the name.
function start(call: Promise<unknown>): void {
  call.catch(() => undefined);
}

/** The one analytics sink: turns a screen or event name into calls to KARTE, Firebase, Adjust and the back end. */
export class CustomEvent {
  constructor(
    private readonly auth0Repository: AuthState,
    private readonly newDataRepository: () => CollectDataSink,
  ) {}

  /** Starts every outside call the name maps to and returns at once; unknown names only print the line. */
  sendLogEvent(name: string, values?: LogValues | null): void {
    // Printed in release builds too, so not through the app logger.
    console.log(`[CustomEventObserver] Navigated to ${name} : values ${describeValues(values)}`);
    const analytics = FirebaseAnalytics.instance;
    const screen = screens.get(name);
    if (screen) {
      start(Karte.instance.view(screen.viewName, screen.title));
      start(analytics.logScreenView({ screenName: screen.title, screenClass: screen.viewName }));
      return;
    }
    const entry = events.get(name);
    if (!entry) return;
    if (entry.adjustToken !== null) start(Adjust.instance.trackEvent(new AdjustEvent(entry.adjustToken)));
    start(Karte.instance.track(name));
    start(analytics.logEvent({ name, parameters: entry.firebaseParameters ? values : null }));
    if (entry.collect !== null)
      start(this._collectData(`ga_${name}`, entry.collect === 'values' ? (values ?? {}) : {}));
  }

  /** Sends the data to the back end when the user is signed in, without waiting for the answer. */
  async _collectData(event: string, data: LogValues): Promise<void> {
    if (!(await this.auth0Repository.isAuthenticated())) return;
    start(this.newDataRepository().collectData({ service: 'quoma', event, data }));
  }
}

/** The app's one `CustomEvent`, kept for the whole run. */
export const customEventProvider = provider(
  (ref) => {
    const access = ref.read(backEndAccessProvider);
    return new CustomEvent(access.newAuth0Repository(), () => access.newDataRepository());
  },
  { keepAlive: true, name: 'customEventProvider' },
);

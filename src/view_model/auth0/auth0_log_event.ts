import { provider } from '../../platform/state';

/** Where the sign-in view model sends its analytics events ("log_in", "sign_up", "sign_up_with_google"). */
export interface Auth0LogEventSink {
  sendLogEvent(name: string): Promise<void>;
}

/**
 * The analytics event sink as the sign-in view model reads it. Until the app's event sink is
 * wired in (by overriding this holder with it), events go nowhere.
 */
export const auth0LogEventSinkProvider = provider<Auth0LogEventSink>(() => ({ sendLogEvent: async () => {} }), {
  name: 'auth0LogEventSinkProvider',
});

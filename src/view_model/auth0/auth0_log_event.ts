import { customEventProvider } from '../../observer/custom_event';
import { provider } from '../../platform/state';

/** Where the sign-in view model sends its analytics events ("log_in", "sign_up", "sign_up_with_google"). */
export interface Auth0LogEventSink {
  sendLogEvent(name: string): Promise<void>;
}

/** The analytics event sink as the sign-in view model reads it: the app's one `CustomEvent`. */
export const auth0LogEventSinkProvider = provider<Auth0LogEventSink>(
  (ref) => ({
    sendLogEvent: async (name) => ref.read(customEventProvider).sendLogEvent(name),
  }),
  { name: 'auth0LogEventSinkProvider' },
);

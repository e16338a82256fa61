import { registerBackgroundMessageHandler, type RemoteMessage } from './platform/firebase';
import { Karte } from './platform/karte';

/** The name the messaging service starts the push-message context with. */
export const BACKGROUND_MESSAGE_ENTRY = '_backgroundMessageHandler';

/** The push-message context's entry: lets KARTE show a message of its own; other messages are ignored. */
export async function _backgroundMessageHandler(
  message: RemoteMessage,
  karte = Karte.instance,
): Promise<void> {
  const notification = await karte.createNotification(message);
  if (notification) void notification.handleForAndroid().catch(() => undefined);
}

registerBackgroundMessageHandler(BACKGROUND_MESSAGE_ENTRY, (message) => _backgroundMessageHandler(message));

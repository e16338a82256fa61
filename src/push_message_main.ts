/// <reference lib="webworker" />
import { bootRealm } from './platform/boot';
import { runBackgroundMessageHandler } from './platform/firebase';
import './background_message_handler';

// Entry of the short-lived worker the messaging service starts for a message received in the background.
async function pushMessageMain(): Promise<void> {
  const info = await bootRealm();
  await runBackgroundMessageHandler(info.args);
}

void pushMessageMain();

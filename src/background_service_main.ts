/// <reference lib="webworker" />
import { bootRealm } from './platform/boot';
import { runServiceEntryPoint } from './platform/background_service';

// Entry of the background enforcement service's worker: runs the entry point the service was configured
// with. The modules that register entry points are imported here.
async function serviceMain(): Promise<void> {
  const info = await bootRealm();
  await runServiceEntryPoint(info.args);
}

void serviceMain();

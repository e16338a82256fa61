/// <reference lib="webworker" />
import { bootRealm } from './platform/boot';
import { registerServiceEntryPoint, runServiceEntryPoint } from './platform/background_service';
import { BACKGROUND_SERVICE_ENTRY_POINT, BackgroundService } from './app/services/app_background_service';

registerServiceEntryPoint(BACKGROUND_SERVICE_ENTRY_POINT, (service) => BackgroundService.instance.onStart(service));

// Entry of the background enforcement service's worker: runs the entry point the service was configured
// with. The modules that register entry points are imported here.
async function serviceMain(): Promise<void> {
  const info = await bootRealm();
  await runServiceEntryPoint(info.args);
}

void serviceMain();

/// <reference lib="webworker" />
import { bootRealm } from './platform/boot';

// Entry of the background enforcement service's worker; the service's onStart runs here.
void bootRealm();

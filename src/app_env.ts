import envText from '../assets/.env?raw';
import { loadEnv } from './platform/env';

/** Loads the `.env` asset into this context's configuration; every context's entry does it first. */
export function loadAppEnv(): void {
  loadEnv(envText);
}

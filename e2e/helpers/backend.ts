import { startBackend, type Backend } from '../../backend/server';
import { parseEnv } from '../../src/platform/env';
import envText from '../../assets/.env?raw';

/**
 * The local back end's address the browser-test build talks to: the one it was built with (read by the
 * global set-up from the build), else the configuration asset's.
 */
export function backendUrl(): string {
  const built = process.env.QUOMA_E2E_BACKEND_URL;
  if (built) return built;
  const domain = parseEnv(envText).get('AUTH0_DOMAIN');
  if (!domain) throw new Error('assets/.env has no AUTH0_DOMAIN');
  return `http://${domain}`;
}

/** Starts the local back end where the app under test looks for it. */
export function startLocalBackend(): Promise<Backend> {
  return startBackend({ host: '127.0.0.1', port: Number(new URL(backendUrl()).port) });
}

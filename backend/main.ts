import { readFileSync } from 'node:fs';
import { startBackend } from './server';

// The local back end for `npm start`: the REST endpoints and the identity service on loopback, at the
// address the app is configured with (QUOMA_BACKEND_PORT moves both; the dev server reads it too).
function configuredPort(): number {
  const fromEnv = process.env.QUOMA_BACKEND_PORT;
  if (fromEnv) return Number(fromEnv);
  const text = readFileSync(new URL('../assets/.env', import.meta.url), 'utf8');
  const domain = /^AUTH0_DOMAIN=(.+)$/m.exec(text)?.[1]?.trim();
  if (!domain) throw new Error('assets/.env has no AUTH0_DOMAIN');
  return Number(new URL(`http://${domain}`).port);
}

const backend = await startBackend({ host: '127.0.0.1', port: configuredPort() });
console.log(`Quoma back end: ${backend.url}`);

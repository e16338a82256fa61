import { createHash, randomBytes } from 'node:crypto';
import { CALLBACK_SCHEME, CLIENT_ID } from '../../backend/config';
import { handOffTarget } from '../../backend/pages';
import type { StoredCredentials } from '../../device/services/auth0/device_auth0';
import { parseEnv } from '../../src/platform/env';
import envText from '../../assets/.env?raw';
import { backendUrl } from './backend';

/** An account of the local back end's fixtures. */
export interface Account {
  readonly email: string;
  readonly password: string;
}

function setting(key: string): string {
  const value = parseEnv(envText).get(key);
  if (!value) throw new Error(`assets/.env has no ${key}`);
  return value;
}

async function expectOk(response: Response, step: string): Promise<Response> {
  if (!response.ok) throw new Error(`${step} answered ${response.status}: ${await response.text()}`);
  return response;
}

/**
 * Signs in through the local back end's hosted login page as the app's browser login does (PKCE, the
 * app's callback address and scopes), and gives the record the app would have stored afterwards.
 * `deviceNowMs` is the device's clock at that moment, which the record's expiry counts from.
 */
export async function signInAtBackend(account: Account, deviceNowMs = Date.now()): Promise<StoredCredentials> {
  // Only tokens from the identity service the app is configured with pass the app's checks.
  const base = backendUrl();
  const callback = `${CALLBACK_SCHEME}://${new URL(base).host}/android/${CALLBACK_SCHEME}/callback`;
  const verifier = randomBytes(32).toString('base64url');
  const scope = 'openid profile email offline_access';
  const authorize = new URLSearchParams({
    response_type: 'code',
    client_id: CLIENT_ID,
    redirect_uri: callback,
    scope,
    audience: setting('AUTH0_AUDIENCE'),
    state: randomBytes(12).toString('base64url'),
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  });
  const page = await (await expectOk(await fetch(`${base}/authorize?${authorize}`), 'The login page')).text();
  const txn = /name="txn" value="([^"]+)"/.exec(page)?.[1];
  if (!txn) throw new Error('The login page has no login transaction');
  const done = await fetch(`${base}/u/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ txn, email: account.email, password: account.password }).toString(),
  });
  const target = handOffTarget(await (await expectOk(done, 'The login')).text());
  const code = target ? new URL(target).searchParams.get('code') : null;
  if (!code) throw new Error('The login did not hand back a code: wrong email or password?');
  const tokenResponse = await fetch(`${base}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ client_id: CLIENT_ID, grant_type: 'authorization_code', code, code_verifier: verifier, redirect_uri: callback }),
  });
  const tokens = (await (await expectOk(tokenResponse, 'The token endpoint')).json()) as {
    access_token: string;
    id_token: string;
    refresh_token?: string;
    token_type: string;
    expires_in: number;
    scope?: string;
  };
  return {
    accessToken: tokens.access_token,
    idToken: tokens.id_token,
    refreshToken: tokens.refresh_token ?? null,
    tokenType: tokens.token_type,
    expiresAt: deviceNowMs + tokens.expires_in * 1000,
    scope: tokens.scope ?? scope,
  };
}

import { createHash, randomUUID, scryptSync, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  AUDIENCE,
  AUTHORIZATION_CODE_TTL_SECONDS,
  CALLBACK_SCHEME,
  CLIENT_ID,
  LOGIN_TRANSACTION_TTL_SECONDS,
  SCOPES_SUPPORTED,
} from './config';
import { fixtureAccounts, fixtureGoogleAccounts } from './fixtures/accounts';
import { HttpError, readParams, sendJson } from './http';
import { errorPage, googlePage, handOffPage, loginPage, signupPage } from './pages';
import { TokenSigner, opaque, type Claims } from './tokens';

export interface Account {
  readonly sub: string;
  readonly email: string;
  readonly name: string;
  readonly trackingId: string;
  readonly password?: { readonly salt: Buffer; readonly hash: Buffer };
}

interface LoginTransaction {
  readonly redirectUri: string;
  readonly state: string | null;
  readonly nonce: string | null;
  readonly codeChallenge: string;
  readonly scope: string;
  readonly issuer: string;
  readonly expiresAt: number;
}

interface AuthorizationCode {
  readonly sub: string;
  readonly redirectUri: string;
  readonly codeChallenge: string;
  readonly scope: string;
  readonly nonce: string | null;
  readonly issuer: string;
  readonly expiresAt: number;
}

interface RefreshGrant {
  readonly sub: string;
  readonly scope: string;
  readonly issuer: string;
}

function hashPassword(password: string, salt: Buffer = randomBytes(16)): { salt: Buffer; hash: Buffer } {
  return { salt, hash: scryptSync(password, salt, 32) };
}

function passwordMatches(account: Account, password: string): boolean {
  if (!account.password) return false;
  const { hash } = hashPassword(password, account.password.salt);
  return timingSafeEqual(hash, account.password.hash);
}

function tokenError(status: number, error: string, description: string): HttpError {
  return new HttpError(status, error, description);
}

/** The callback address the app's browser login returns to, on this server's host. */
function callbackFor(host: string): string {
  return `${CALLBACK_SCHEME}://${host}/android/${CALLBACK_SCHEME}/callback`;
}

/** How many pending logins, codes and refresh grants the service keeps; past it the oldest goes. */
export const STORE_LIMIT = 1000;

/** Adds to a map kept in insertion order, dropping the oldest entries beyond `STORE_LIMIT`. */
function putBounded<K, V>(map: Map<K, V>, key: K, value: V): void {
  map.delete(key);
  map.set(key, value);
  while (map.size > STORE_LIMIT) map.delete(map.keys().next().value as K);
}

const verifierForm = /^[A-Za-z0-9\-._~]{43,128}$/;
const emailForm = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The local identity service: hosted login, sign-up and the Google connection's stand-in, the
 * authorization-code exchange with PKCE (S256 only), refresh, logout, and the bearer check.
 */
export class Identity {
  private readonly accounts = new Map<string, Account>();
  private readonly transactions = new Map<string, LoginTransaction>();
  private readonly codes = new Map<string, AuthorizationCode>();
  private readonly refreshGrants = new Map<string, RefreshGrant>();

  constructor(
    private readonly signer: TokenSigner,
    private readonly now: () => number,
    private readonly accessTokenTtlSeconds: number,
  ) {
    for (const a of fixtureAccounts) {
      this.accounts.set(a.sub, { ...a, password: hashPassword(a.password) });
    }
    for (const g of fixtureGoogleAccounts) {
      const sub = `google-oauth2|${g.googleId}`;
      this.accounts.set(sub, { sub, email: g.email, name: g.name, trackingId: g.trackingId });
    }
  }

  account(sub: string): Account | undefined {
    return this.accounts.get(sub);
  }

  /** The account of a bearer access token this service issued for the API, or null. */
  accountOfBearer(authorization: string | undefined): Account | null {
    const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
    if (!match) return null;
    const claims = this.signer.verify(match[1]);
    if (!claims || claims.token_use !== 'access') return null;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= this.now()) return null;
    const aud = claims.aud;
    if (!(aud === AUDIENCE || (Array.isArray(aud) && aud.includes(AUDIENCE)))) return null;
    return typeof claims.sub === 'string' ? (this.accounts.get(claims.sub) ?? null) : null;
  }

  private issuerOf(req: IncomingMessage): string {
    return `http://${req.headers.host ?? '127.0.0.1'}/`;
  }

  private transaction(id: string | null | undefined): LoginTransaction | null {
    if (!id) return null;
    const txn = this.transactions.get(id);
    if (!txn || txn.expiresAt <= this.now()) {
      this.transactions.delete(id);
      return null;
    }
    return txn;
  }

  /** GET /authorize: checks the request, then shows the page its hints ask for. */
  authorize(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): void {
    const host = req.headers.host ?? '';
    const redirectUri = query.get('redirect_uri');
    if (query.get('client_id') !== CLIENT_ID) return errorPage(res, 400, 'このアプリは登録されていません。');
    if (redirectUri !== callbackFor(host)) return errorPage(res, 400, '戻り先のアドレスが登録されていません。');
    if (query.get('response_type') !== 'code') return errorPage(res, 400, 'この応答形式には対応していません。');
    const challenge = query.get('code_challenge') ?? '';
    if (query.get('code_challenge_method') !== 'S256' || !/^[A-Za-z0-9\-_]{43}$/.test(challenge)) {
      return errorPage(res, 400, 'PKCE（S256）のコードチャレンジが必要です。');
    }
    const audience = query.get('audience');
    if (audience !== null && audience !== AUDIENCE) return errorPage(res, 400, 'この API は登録されていません。');
    const scope = (query.get('scope') ?? 'openid')
      .split(' ')
      .filter((s) => (SCOPES_SUPPORTED as readonly string[]).includes(s))
      .join(' ');
    const id = opaque(18);
    putBounded(this.transactions, id, {
      redirectUri,
      state: query.get('state'),
      nonce: query.get('nonce'),
      codeChallenge: challenge,
      scope,
      issuer: this.issuerOf(req),
      expiresAt: this.now() + LOGIN_TRANSACTION_TTL_SECONDS * 1000,
    });
    if (query.get('connection') === 'Google-OAuth2-Connection') return this.showGoogle(res, id);
    if (query.get('screen_hint') === 'signup') return signupPage(res, { txn: id });
    return this.showLogin(res, id);
  }

  private showLogin(res: ServerResponse, txn: string, error?: string, email?: string): void {
    loginPage(res, { txn, error, email, fixtures: fixtureAccounts }, error ? 400 : 200);
  }

  private showGoogle(res: ServerResponse, txn: string): void {
    googlePage(res, { txn, accounts: fixtureGoogleAccounts });
  }

  /** GET /u/login, /u/signup, /u/google: the other pages of the same login. */
  showPage(res: ServerResponse, page: 'login' | 'signup' | 'google', query: URLSearchParams): void {
    const txn = query.get('txn');
    if (!this.transaction(txn)) return errorPage(res, 400, 'ログインの有効期限が切れました。もう一度お試しください。');
    if (page === 'login') return this.showLogin(res, txn!);
    if (page === 'signup') return signupPage(res, { txn: txn! });
    return this.showGoogle(res, txn!);
  }

  /** GET /u/cancel: back to the app with access_denied. */
  cancel(res: ServerResponse, query: URLSearchParams): void {
    const id = query.get('txn');
    const txn = this.transaction(id);
    if (!txn) return errorPage(res, 400, 'ログインの有効期限が切れました。もう一度お試しください。');
    this.transactions.delete(id!);
    const url = new URL(txn.redirectUri);
    url.searchParams.set('error', 'access_denied');
    url.searchParams.set('error_description', 'The user cancelled the login');
    if (txn.state !== null) url.searchParams.set('state', txn.state);
    handOffPage(res, url.href);
  }

  async submitLogin(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const form = await readParams(req);
    const txn = this.transaction(form.txn);
    if (!txn) return errorPage(res, 400, 'ログインの有効期限が切れました。もう一度お試しください。');
    const email = (form.email ?? '').trim().toLowerCase();
    const account = [...this.accounts.values()].find((a) => a.email === email);
    if (!account || !passwordMatches(account, form.password ?? '')) {
      return this.showLogin(res, form.txn, 'メールアドレスまたはパスワードが正しくありません。', email);
    }
    this.complete(res, form.txn, txn, account);
  }

  async submitSignup(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const form = await readParams(req);
    const txn = this.transaction(form.txn);
    if (!txn) return errorPage(res, 400, 'ログインの有効期限が切れました。もう一度お試しください。');
    const email = (form.email ?? '').trim().toLowerCase();
    const name = (form.name ?? '').trim();
    const password = form.password ?? '';
    const again = (error: string) => signupPage(res, { txn: form.txn, email, name, error }, 400);
    if (name === '') return again('お名前を入力してください。');
    if (!emailForm.test(email)) return again('メールアドレスの形式が正しくありません。');
    if (password.length < 8) return again('パスワードは8文字以上にしてください。');
    if ([...this.accounts.values()].some((a) => a.email === email)) {
      return again('このメールアドレスはすでに登録されています。');
    }
    const account: Account = {
      sub: `auth0|${randomUUID()}`,
      email,
      name,
      trackingId: randomUUID(),
      password: hashPassword(password),
    };
    this.accounts.set(account.sub, account);
    this.complete(res, form.txn, txn, account);
  }

  async submitGoogle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const form = await readParams(req);
    const txn = this.transaction(form.txn);
    if (!txn) return errorPage(res, 400, 'ログインの有効期限が切れました。もう一度お試しください。');
    const account = this.accounts.get(`google-oauth2|${form.googleId ?? ''}`);
    if (!account) return errorPage(res, 400, 'この Google アカウントは選べません。');
    this.complete(res, form.txn, txn, account);
  }

  private complete(res: ServerResponse, id: string, txn: LoginTransaction, account: Account): void {
    this.transactions.delete(id);
    const code = opaque(32);
    putBounded(this.codes, code, {
      sub: account.sub,
      redirectUri: txn.redirectUri,
      codeChallenge: txn.codeChallenge,
      scope: txn.scope,
      nonce: txn.nonce,
      issuer: txn.issuer,
      expiresAt: this.now() + AUTHORIZATION_CODE_TTL_SECONDS * 1000,
    });
    const url = new URL(txn.redirectUri);
    url.searchParams.set('code', code);
    if (txn.state !== null) url.searchParams.set('state', txn.state);
    handOffPage(res, url.href);
  }

  /** POST /oauth/token: the authorization-code (with PKCE) and refresh-token grants. */
  async token(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const params = await readParams(req);
    try {
      if (params.client_id !== CLIENT_ID) throw tokenError(401, 'invalid_client', 'Unknown client');
      const tokens =
        params.grant_type === 'authorization_code'
          ? this.exchangeCode(params)
          : params.grant_type === 'refresh_token'
            ? this.refresh(params)
            : null;
      if (!tokens) throw tokenError(400, 'unsupported_grant_type', 'Unsupported grant type');
      sendJson(res, 200, tokens, { Pragma: 'no-cache' });
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      sendJson(res, error.status, { error: error.code, error_description: error.message });
    }
  }

  private exchangeCode(params: Record<string, string>): Record<string, unknown> {
    const grant = this.codes.get(params.code ?? '');
    // A code is good for one attempt, whatever its outcome.
    this.codes.delete(params.code ?? '');
    if (!grant || grant.expiresAt <= this.now()) throw tokenError(400, 'invalid_grant', 'Invalid authorization code');
    if (params.redirect_uri !== grant.redirectUri) throw tokenError(400, 'invalid_grant', 'Redirect URI mismatch');
    const verifier = params.code_verifier ?? '';
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    if (!verifierForm.test(verifier) || challenge !== grant.codeChallenge) {
      throw tokenError(400, 'invalid_grant', 'PKCE verification failed');
    }
    const account = this.accounts.get(grant.sub);
    if (!account) throw tokenError(400, 'invalid_grant', 'Unknown user');
    const refreshToken = grant.scope.split(' ').includes('offline_access') ? opaque(32) : undefined;
    if (refreshToken) putBounded(this.refreshGrants, refreshToken, { sub: account.sub, scope: grant.scope, issuer: grant.issuer });
    return this.tokensFor(account, grant.scope, grant.issuer, grant.nonce, refreshToken);
  }

  private refresh(params: Record<string, string>): Record<string, unknown> {
    const grant = this.refreshGrants.get(params.refresh_token ?? '');
    if (!grant) throw tokenError(403, 'invalid_grant', 'Unknown or revoked refresh token');
    const account = this.accounts.get(grant.sub);
    if (!account) throw tokenError(403, 'invalid_grant', 'Unknown user');
    return this.tokensFor(account, grant.scope, grant.issuer, null, undefined);
  }

  private tokensFor(
    account: Account,
    scope: string,
    issuer: string,
    nonce: string | null,
    refreshToken: string | undefined,
  ): Record<string, unknown> {
    const iat = Math.floor(this.now() / 1000);
    const exp = iat + this.accessTokenTtlSeconds;
    const access: Claims = {
      iss: issuer,
      sub: account.sub,
      aud: [AUDIENCE, `${issuer}userinfo`],
      azp: CLIENT_ID,
      scope,
      iat,
      exp,
      jti: opaque(12),
      token_use: 'access',
    };
    const id: Claims = {
      iss: issuer,
      sub: account.sub,
      aud: CLIENT_ID,
      iat,
      exp,
      name: account.name,
      nickname: account.email.split('@')[0],
      email: account.email,
      email_verified: true,
      token_use: 'id',
      ...(nonce !== null ? { nonce } : {}),
    };
    return {
      access_token: this.signer.sign(access),
      id_token: this.signer.sign(id),
      ...(refreshToken ? { refresh_token: refreshToken } : {}),
      token_type: 'Bearer',
      expires_in: this.accessTokenTtlSeconds,
      scope,
    };
  }

  /** POST /oauth/revoke: a refresh token of this client stops renewing; unknown tokens are answered alike. */
  async revoke(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const params = await readParams(req);
    if (params.client_id !== CLIENT_ID) {
      return sendJson(res, 401, { error: 'invalid_client', error_description: 'Unknown client' });
    }
    if (!params.token) return sendJson(res, 400, { error: 'invalid_request', error_description: 'No token to revoke' });
    this.refreshGrants.delete(params.token);
    res.writeHead(200).end();
  }

  /** How many pending logins, codes and refresh grants are kept now. */
  storeSizes(): { transactions: number; codes: number; refreshGrants: number } {
    return { transactions: this.transactions.size, codes: this.codes.size, refreshGrants: this.refreshGrants.size };
  }

  /** GET /v2/logout: ends the browser step on the app's registered return address. */
  logout(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): void {
    if (query.get('client_id') !== CLIENT_ID) return errorPage(res, 400, 'このアプリは登録されていません。');
    const returnTo = query.get('returnTo');
    if (returnTo !== callbackFor(req.headers.host ?? '')) {
      return errorPage(res, 400, '戻り先のアドレスが登録されていません。');
    }
    handOffPage(res, returnTo);
  }
}

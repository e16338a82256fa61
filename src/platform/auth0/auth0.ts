import { nowMs } from '../clock';
import { credentialStore, type StoredCredentials } from './credential_store';
import { codeChallengeS256, decodeJwtClaims, randomUrlSafe } from './pkce';
import { BrowserCancelledError, webAuthBrowser } from './web_auth_browser';

/** A failure of the identity service or of its SDK, with a code of its own. */
export class Auth0Exception extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  override toString(): string {
    return `${this.name}(${this.code}): ${this.message}`;
  }
}

/** A failure of the browser login or logout: cancelled, refused, or a callback that does not check out. */
export class WebAuthenticationException extends Auth0Exception {
  override readonly name = 'WebAuthenticationException';
}

/** A failure to give stored credentials: none stored, or their renewal failed. */
export class CredentialsManagerException extends Auth0Exception {
  override readonly name = 'CredentialsManagerException';
}

/** A failure of the token endpoint. */
export class AuthenticationException extends Auth0Exception {
  override readonly name = 'AuthenticationException';
}

/** The identity service's profile of the user, from the ID token's claims. */
export class UserProfile {
  constructor(
    readonly sub: string,
    readonly name: string | null = null,
    readonly nickname: string | null = null,
    readonly pictureUrl: string | null = null,
    readonly email: string | null = null,
    readonly isEmailVerified: boolean | null = null,
    readonly updatedAt: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromClaims(claims: Record<string, unknown>): UserProfile {
    const text = (key: string) => (typeof claims[key] === 'string' ? (claims[key] as string) : null);
    const verified = claims.email_verified;
    return new UserProfile(
      text('sub') ?? '',
      text('name'),
      text('nickname'),
      text('picture'),
      text('email'),
      typeof verified === 'boolean' ? verified : null,
      text('updated_at'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserProfile &&
      other.sub === this.sub &&
      other.name === this.name &&
      other.nickname === this.nickname &&
      other.pictureUrl === this.pictureUrl &&
      other.email === this.email &&
      other.isEmailVerified === this.isEmailVerified &&
      other.updatedAt === this.updatedAt
    );
  }

  toString(): string {
    return `UserProfile(sub: ${this.sub}, name: ${this.name}, email: ${this.email})`;
  }
}

/** What a login gives and the credential store keeps. Its text and JSON forms leave every token out. */
export class Credentials {
  constructor(
    readonly idToken: string,
    readonly accessToken: string,
    readonly refreshToken: string | null,
    readonly tokenType: string,
    readonly expiresAt: Date,
    readonly scopes: ReadonlySet<string>,
    readonly user: UserProfile,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `Credentials(user: ${this.user}, expiresAt: ${this.expiresAt.toISOString()}, scopes: ${[...this.scopes].join(' ')})`;
  }

  toJSON(): unknown {
    return { user: this.user.toString(), expiresAt: this.expiresAt.toISOString(), scopes: [...this.scopes] };
  }
}

const REQUEST_TIMEOUT_MS = 30_000;

function isLoopback(host: string): boolean {
  const name = host.replace(/:\d+$/, '');
  return name === '127.0.0.1' || name === 'localhost' || name === '[::1]';
}

interface TokenResponse {
  access_token: string;
  id_token: string;
  refresh_token?: string;
  token_type: string;
  expires_in: number;
  scope?: string;
}

function asTokenResponse(json: unknown): TokenResponse | null {
  const t = json as Partial<TokenResponse> | null;
  if (t === null || typeof t !== 'object') return null;
  if (typeof t.access_token !== 'string' || typeof t.id_token !== 'string') return null;
  if (typeof t.token_type !== 'string' || typeof t.expires_in !== 'number') return null;
  if (t.refresh_token !== undefined && typeof t.refresh_token !== 'string') return null;
  return t as TokenResponse;
}

/** The tenant: its domain and the application's client id, with the credential store. */
export class Auth0 {
  readonly credentialsManager: CredentialsManager;
  /** The identity service's base URL: plain HTTP only for a loopback domain. */
  readonly issuerBase: string;

  constructor(
    readonly domain: string,
    readonly clientId: string,
  ) {
    if (typeof domain !== 'string' || domain === '') throw new TypeError('Auth0 needs a domain');
    if (typeof clientId !== 'string' || clientId === '') throw new TypeError('Auth0 needs a client id');
    this.issuerBase = `${isLoopback(domain) ? 'http' : 'https'}://${domain}`;
    this.credentialsManager = new CredentialsManager(this);
  }

  /** The browser login and logout, returning to the app through `scheme`. */
  webAuthentication(options: { scheme: string }): WebAuthentication {
    if (typeof options.scheme !== 'string' || options.scheme === '') {
      throw new TypeError('The browser login needs a callback scheme');
    }
    return new WebAuthentication(this, options.scheme);
  }

  /** @internal Posts to the token endpoint. */
  async requestTokens(body: Record<string, string>): Promise<TokenResponse> {
    let response: Response;
    try {
      response = await fetch(`${this.issuerBase}/oauth/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...body, client_id: this.clientId }),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
    } catch (error) {
      throw new AuthenticationException('network_error', 'The token endpoint could not be reached', { cause: error });
    }
    const json: unknown = await response.json().catch(() => null);
    if (!response.ok) {
      const code = (json as { error?: unknown } | null)?.error;
      throw new AuthenticationException(
        typeof code === 'string' ? code : `http_${response.status}`,
        `The token endpoint refused the request (${response.status})`,
      );
    }
    const tokens = asTokenResponse(json);
    if (!tokens) throw new AuthenticationException('invalid_response', 'The token endpoint gave no usable tokens');
    return tokens;
  }

  /**
   * @internal Asks the identity service to stop honouring a refresh token. Best effort: a logout goes on when
   * the service cannot be reached, since the token then leaves the device with the stored credentials anyway.
   */
  async revokeRefreshToken(token: string): Promise<boolean> {
    try {
      const response = await fetch(`${this.issuerBase}/oauth/revoke`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ client_id: this.clientId, token }),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      return response.ok;
    } catch {
      return false;
    }
  }

  /** @internal The profile of an ID token that this tenant issued for this client. */
  userOf(idToken: string, nonce?: string): UserProfile | null {
    const claims = decodeJwtClaims(idToken);
    if (!claims || typeof claims.sub !== 'string') return null;
    if (claims.iss !== `${this.issuerBase}/`) return null;
    const aud = claims.aud;
    if (!(aud === this.clientId || (Array.isArray(aud) && aud.includes(this.clientId)))) return null;
    if (nonce !== undefined && claims.nonce !== nonce) return null;
    // The token came straight from the token endpoint. Its expiry is not compared with the device's
    // clock, which a person may have moved days away from the identity service's.
    return UserProfile.fromClaims(claims);
  }

  /** @internal */
  stored(tokens: TokenResponse, previousRefreshToken: string | null, requestedScope: string): StoredCredentials {
    return {
      accessToken: tokens.access_token,
      idToken: tokens.id_token,
      refreshToken: tokens.refresh_token ?? previousRefreshToken,
      tokenType: tokens.token_type,
      expiresAt: nowMs() + tokens.expires_in * 1000,
      scope: tokens.scope ?? requestedScope,
    };
  }

  /** @internal */
  credentialsOf(stored: StoredCredentials): Credentials {
    const user = this.userOf(stored.idToken);
    if (!user) throw new CredentialsManagerException('invalid_credentials', 'The stored ID token is not usable');
    return new Credentials(
      stored.idToken,
      stored.accessToken,
      stored.refreshToken,
      stored.tokenType,
      new Date(stored.expiresAt),
      new Set(stored.scope.split(' ').filter((s) => s !== '')),
      user,
    );
  }
}

/** Gives the stored credentials, renewed with the refresh token once they have expired. */
export class CredentialsManager {
  constructor(private readonly auth0: Auth0) {}

  private static willExpire(stored: StoredCredentials, minTtlSeconds: number): boolean {
    return stored.expiresAt <= nowMs() + minTtlSeconds * 1000;
  }

  /** Whether credentials are stored that are still valid for `minTtl` seconds or can be renewed. */
  async hasValidCredentials(options: { minTtl?: number } = {}): Promise<boolean> {
    const stored = await credentialStore().read();
    if (!stored || (stored.accessToken === '' && stored.idToken === '')) return false;
    return !CredentialsManager.willExpire(stored, options.minTtl ?? 0) || stored.refreshToken !== null;
  }

  /** The stored credentials; expired ones are renewed first and stored again. */
  async credentials(
    options: { minTtl?: number; scopes?: ReadonlySet<string>; parameters?: Record<string, string> } = {},
  ): Promise<Credentials> {
    const minTtl = options.minTtl ?? 0;
    const store = credentialStore();
    const stored = await store.read();
    if (!stored) throw new CredentialsManagerException('no_credentials', 'No credentials are stored');
    const wanted = [...(options.scopes ?? [])];
    const granted = new Set(stored.scope.split(' '));
    const scopeChanged = wanted.length > 0 && (wanted.length !== granted.size || wanted.some((s) => !granted.has(s)));
    if (!CredentialsManager.willExpire(stored, minTtl) && !scopeChanged) return this.auth0.credentialsOf(stored);
    if (stored.refreshToken === null) {
      throw new CredentialsManagerException('no_refresh_token', 'The credentials expired and cannot be renewed');
    }
    let renewed: StoredCredentials;
    try {
      const tokens = await this.auth0.requestTokens({
        ...options.parameters,
        grant_type: 'refresh_token',
        refresh_token: stored.refreshToken,
        ...(wanted.length > 0 ? { scope: wanted.join(' ') } : {}),
      });
      renewed = this.auth0.stored(tokens, stored.refreshToken, stored.scope);
    } catch (error) {
      throw new CredentialsManagerException('renew_failed', 'The credentials could not be renewed', { cause: error });
    }
    if (CredentialsManager.willExpire(renewed, minTtl)) {
      throw new CredentialsManagerException('large_min_ttl', 'Renewed credentials do not last the minimum time');
    }
    await store.write(renewed);
    return this.auth0.credentialsOf(renewed);
  }

  async storeCredentials(credentials: Credentials): Promise<void> {
    await credentialStore().write({
      accessToken: credentials.accessToken,
      idToken: credentials.idToken,
      refreshToken: credentials.refreshToken,
      tokenType: credentials.tokenType,
      expiresAt: credentials.expiresAt.getTime(),
      scope: [...credentials.scopes].join(' '),
    });
  }

  /** Removes the stored credentials; the store's answer. */
  clearCredentials(): Promise<boolean> {
    return credentialStore().clear();
  }
}

export interface LoginOptions {
  /** The API the access token is for. */
  readonly audience?: string;
  readonly scopes?: ReadonlySet<string>;
  /** Extra parameters of the hosted login page ("screen_hint", "connection", ...). */
  readonly parameters?: Readonly<Record<string, string>>;
  /** A private browser session, sharing no cookies with earlier ones. */
  readonly useEphemeralSession?: boolean;
}

const DEFAULT_SCOPES: ReadonlySet<string> = new Set(['openid', 'profile', 'email']);

/** The browser login and logout: an authorization-code exchange with PKCE (S256) and a checked state. */
export class WebAuthentication {
  constructor(
    private readonly auth0: Auth0,
    readonly scheme: string,
  ) {}

  /** The custom-scheme address the browser returns to. */
  get callbackUrl(): string {
    return `${this.scheme}://${this.auth0.domain}/android/${this.scheme}/callback`;
  }

  private async openBrowser(url: string, ephemeral: boolean): Promise<URL> {
    let returned: string;
    try {
      returned = await webAuthBrowser().open(url, { callbackScheme: this.scheme, ephemeral });
    } catch (error) {
      if (error instanceof BrowserCancelledError) {
        throw new WebAuthenticationException('user_cancelled', 'The user closed the browser', { cause: error });
      }
      throw new WebAuthenticationException('browser_failed', 'The browser could not be opened', { cause: error });
    }
    try {
      return new URL(returned);
    } catch {
      throw new WebAuthenticationException('invalid_callback', 'The browser returned an unusable address');
    }
  }

  /** Signs the user in through the hosted login page; the credentials are stored before they are returned. */
  async login(options: LoginOptions = {}): Promise<Credentials> {
    const scopes = [...(options.scopes ?? DEFAULT_SCOPES)];
    if (!scopes.includes('openid')) scopes.unshift('openid');
    const verifier = randomUrlSafe(32);
    const state = randomUrlSafe(16);
    const nonce = randomUrlSafe(16);
    const authorize = new URL(`${this.auth0.issuerBase}/authorize`);
    const query: Record<string, string> = {
      ...options.parameters,
      response_type: 'code',
      client_id: this.auth0.clientId,
      redirect_uri: this.callbackUrl,
      scope: scopes.join(' '),
      state,
      nonce,
      code_challenge: await codeChallengeS256(verifier),
      code_challenge_method: 'S256',
    };
    if (options.audience !== undefined) query.audience = options.audience;
    for (const [name, value] of Object.entries(query)) authorize.searchParams.set(name, value);

    const callback = await this.openBrowser(authorize.href, options.useEphemeralSession ?? false);
    const params = callback.searchParams;
    if (params.get('state') !== state) {
      throw new WebAuthenticationException('invalid_state', 'The login returned with another state');
    }
    const refused = params.get('error');
    if (refused !== null) {
      throw new WebAuthenticationException(refused, params.get('error_description') ?? 'The login was refused');
    }
    const code = params.get('code');
    if (code === null || code === '') throw new WebAuthenticationException('no_code', 'The login returned no code');

    const tokens = await this.auth0.requestTokens({
      grant_type: 'authorization_code',
      code,
      code_verifier: verifier,
      redirect_uri: this.callbackUrl,
    });
    if (this.auth0.userOf(tokens.id_token, nonce) === null) {
      throw new WebAuthenticationException('invalid_id_token', 'The ID token does not belong to this login');
    }
    const stored = this.auth0.stored(tokens, null, scopes.join(' '));
    await credentialStore().write(stored);
    return this.auth0.credentialsOf(stored);
  }

  /** Ends the identity service's session in the browser, then removes the stored credentials. */
  async logout(): Promise<void> {
    const url = new URL(`${this.auth0.issuerBase}/v2/logout`);
    url.searchParams.set('client_id', this.auth0.clientId);
    url.searchParams.set('returnTo', this.callbackUrl);
    await this.openBrowser(url.href, false);
    const stored = await credentialStore().read();
    if (stored?.refreshToken) await this.auth0.revokeRefreshToken(stored.refreshToken);
    await credentialStore().clear();
  }
}

import { appLogger } from '../../logger/app_logger';
import { Auth0, type Credentials, type UserProfile, type WebAuthentication } from '../../platform/auth0';
import { envValue, envValueOrNull, isEnvLoaded } from '../../platform/env';

const SCOPES: ReadonlySet<string> = new Set(['openid', 'profile', 'email', 'offline_access']);
const SETTINGS = ['AUTH0_DOMAIN', 'AUTH0_CLIENT_ID', 'ANDROID_APPLICATION_ID', 'AUTH0_AUDIENCE'] as const;

/** A setting's value, or null when missing; fails when the configuration was not loaded. */
function setting(key: string): string | null {
  return isEnvLoaded() ? envValueOrNull(key) : envValue(key);
}

function required(key: string): string {
  const value = setting(key);
  if (value === null || value === '') throw new TypeError(`The setting ${key} is missing`);
  return value;
}

/** The user's Auth0 account: sign-in state, tokens and profile from the credential store, and browser login. */
export class Auth0Repository {
  readonly auth0: Auth0;
  readonly authentication: WebAuthentication;

  constructor() {
    // Which settings are present, never their values.
    for (const key of SETTINGS) appLogger.d(`${key}: ${setting(key) === null ? 'missing' : 'present'}`);
    this.auth0 = new Auth0(required('AUTH0_DOMAIN'), required('AUTH0_CLIENT_ID'));
    this.authentication = this.auth0.webAuthentication({ scheme: required('ANDROID_APPLICATION_ID') });
  }

  /** Whether valid credentials are stored (no minimum remaining lifetime); store failures reach the caller. */
  isAuthenticated(): Promise<boolean> {
    return this.auth0.credentialsManager.hasValidCredentials({ minTtl: 0 });
  }

  async getAccessToken(): Promise<string | null> {
    if (!(await this.isAuthenticated())) return null;
    return (await this.auth0.credentialsManager.credentials({ minTtl: 0 })).accessToken;
  }

  async getUserProfile(): Promise<UserProfile | null> {
    if (!(await this.isAuthenticated())) return null;
    return (await this.auth0.credentialsManager.credentials({ minTtl: 0 })).user;
  }

  login(): Promise<Credentials | null> {
    return this.browserLogin('login', {}, false);
  }

  signup(): Promise<Credentials | null> {
    return this.browserLogin('signup', { screen_hint: 'signup' }, true);
  }

  signupWithGoogle(): Promise<Credentials | null> {
    return this.browserLogin(
      'signupWithGoogle',
      { screen_hint: 'signup', connection: 'Google-OAuth2-Connection' },
      true,
    );
  }

  /** Browser logout; the SDK then clears the stored credentials. */
  async logout(): Promise<boolean> {
    try {
      await this.authentication.logout();
      return true;
    } catch (error) {
      appLogger.e('Auth0Repository: logout failed', error);
      return false;
    }
  }

  /** Clears the stored credentials without the browser; the store's answer, its failures reach the caller. */
  reset(): Promise<boolean> {
    return this.auth0.credentialsManager.clearCredentials();
  }

  private async browserLogin(
    operation: string,
    parameters: Record<string, string>,
    useEphemeralSession: boolean,
  ): Promise<Credentials | null> {
    try {
      return await this.authentication.login({
        audience: required('AUTH0_AUDIENCE'),
        scopes: SCOPES,
        parameters,
        useEphemeralSession,
      });
    } catch (error) {
      appLogger.e(`Auth0Repository: ${operation} failed`, error);
      return null;
    }
  }
}

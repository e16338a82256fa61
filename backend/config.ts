// The one client of the local identity service, matching the local defaults in assets/.env.
export const CLIENT_ID = 'quoma-local';
export const CALLBACK_SCHEME = 'jp.quoma.app';
/** The API identifier access tokens are issued for; an identifier, not an address. */
export const AUDIENCE = 'http://127.0.0.1:8787/api';
export const SCOPES_SUPPORTED = ['openid', 'profile', 'email', 'offline_access'] as const;
export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 86_400;
export const AUTHORIZATION_CODE_TTL_SECONDS = 300;
export const LOGIN_TRANSACTION_TTL_SECONDS = 900;

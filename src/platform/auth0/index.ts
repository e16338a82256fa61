/** The identity service's SDK as the app uses it: browser login and logout, and the credential store. */
export {
  Auth0,
  Auth0Exception,
  AuthenticationException,
  Credentials,
  CredentialsManager,
  CredentialsManagerException,
  UserProfile,
  WebAuthentication,
  WebAuthenticationException,
} from './auth0';
export type { LoginOptions } from './auth0';
export {
  CREDENTIALS_CHANNEL,
  ChannelCredentialStore,
  InMemoryCredentialStore,
  credentialStore,
  setCredentialStore,
} from './credential_store';
export type { CredentialStore, StoredCredentials } from './credential_store';
export {
  BrowserCancelledError,
  ChannelWebAuthBrowser,
  WEB_AUTH_CHANNEL,
  setWebAuthBrowser,
  webAuthBrowser,
} from './web_auth_browser';
export type { BrowserRequest, WebAuthBrowser } from './web_auth_browser';

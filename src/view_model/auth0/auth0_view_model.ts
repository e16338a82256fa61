import { appLogger } from '../../logger/app_logger';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../platform/state';
import type { Credentials } from '../../platform/auth0';
import { Auth0Repository } from '../../repositories/auth0/auth0_repository';
import { auth0LogEventSinkProvider } from './auth0_log_event';
import { Auth0ViewState } from './auth0_view_state';

/** The app-wide sign-in state, read from the credential store once and changed by sign-in and sign-out. */
export class Auth0ViewModel extends AsyncNotifier<Auth0ViewState> {
  readonly auth0Repository = new Auth0Repository();

  async build(): Promise<Auth0ViewState> {
    if (!(await this.auth0Repository.isAuthenticated())) return Auth0ViewState.signedOut;
    return new Auth0ViewState(true, await this.auth0Repository.getUserProfile());
  }

  login(): Promise<void> {
    return this.signIn(() => this.auth0Repository.login(), 'log_in');
  }

  signup(): Promise<void> {
    return this.signIn(() => this.auth0Repository.signup(), 'sign_up');
  }

  signupWithGoogle(): Promise<void> {
    return this.signIn(() => this.auth0Repository.signupWithGoogle(), 'sign_up_with_google');
  }

  /** Whether the browser logout succeeded; only then is the state signed out. */
  async logout(): Promise<boolean> {
    const done = await this.auth0Repository.logout();
    if (done) this.state = AsyncValue.data(Auth0ViewState.signedOut);
    return done;
  }

  /** Signs out at once, then clears the stored credentials; the store's answer, or its failure. */
  async reset(): Promise<boolean> {
    this.state = AsyncValue.data(Auth0ViewState.signedOut);
    return this.auth0Repository.reset();
  }

  private async signIn(run: () => Promise<Credentials | null>, event: string): Promise<void> {
    const credentials = await run();
    if (credentials === null) return;
    this.ref
      .read(auth0LogEventSinkProvider)
      .sendLogEvent(event)
      .catch((error: unknown) => appLogger.e(`Auth0ViewModel: the event ${event} was not sent`, error));
    this.state = AsyncValue.data(new Auth0ViewState(true, credentials.user));
  }
}

/** Kept for the whole run: the credential store is read once, when it is first used. */
export const auth0ViewModelProvider = asyncNotifierProvider(() => new Auth0ViewModel(), {
  keepAlive: true,
  name: 'auth0ViewModelProvider',
});

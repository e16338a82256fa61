import type { UserProfile } from '../../platform/auth0';

/** The sign-in state that screens watch. */
export class Auth0ViewState {
  static readonly signedOut = new Auth0ViewState(false, null);

  constructor(
    readonly isSignedIn: boolean,
    readonly userProfile: UserProfile | null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Auth0ViewState) || other.isSignedIn !== this.isSignedIn) return false;
    if (this.userProfile === null || other.userProfile === null) return this.userProfile === other.userProfile;
    return this.userProfile.equals(other.userProfile);
  }

  toString(): string {
    return `Auth0ViewState(isSignedIn: ${this.isSignedIn}, userProfile: ${this.userProfile})`;
  }
}

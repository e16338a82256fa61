/** What the splash page's status check found; `isLoading` until it has published. */
export class SplashPageViewState {
  static readonly initial = new SplashPageViewState({});

  readonly isLoading: boolean;
  readonly isUnderMaintenance: boolean;
  readonly isOldAppVersion: boolean;
  readonly isAuthenticated: boolean;

  constructor(init: { isLoading?: boolean; isUnderMaintenance?: boolean; isOldAppVersion?: boolean; isAuthenticated?: boolean }) {
    this.isLoading = init.isLoading ?? true;
    this.isUnderMaintenance = init.isUnderMaintenance ?? false;
    this.isOldAppVersion = init.isOldAppVersion ?? false;
    this.isAuthenticated = init.isAuthenticated ?? false;
    Object.freeze(this);
  }

  equals(other: SplashPageViewState): boolean {
    return (
      this.isLoading === other.isLoading &&
      this.isUnderMaintenance === other.isUnderMaintenance &&
      this.isOldAppVersion === other.isOldAppVersion &&
      this.isAuthenticated === other.isAuthenticated
    );
  }
}

/** The installed app's version name and build number, as the settings list shows them. */
export class SettingPageViewState {
  constructor(
    readonly appVersion: string,
    readonly appBuildNumber: string,
  ) {
    Object.freeze(this);
  }

  /** "1.0.0(12)". */
  get versionText(): string {
    return `${this.appVersion}(${this.appBuildNumber})`;
  }

  equals(other: unknown): boolean {
    return other instanceof SettingPageViewState && other.appVersion === this.appVersion && other.appBuildNumber === this.appBuildNumber;
  }

  toString(): string {
    return `SettingPageViewState(appVersion: ${this.appVersion}, appBuildNumber: ${this.appBuildNumber})`;
  }
}

import type { AppIcon } from '../../app/entities/app_icon';

/** The cached icons, at most one per package. */
export class AppIconState {
  readonly icons: readonly AppIcon[];

  constructor(icons: readonly AppIcon[]) {
    this.icons = Object.freeze([...icons]);
    Object.freeze(this);
  }

  static readonly empty = new AppIconState([]);

  copyWith(changes: { icons?: readonly AppIcon[] }): AppIconState {
    return new AppIconState(changes.icons ?? this.icons);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppIconState &&
      other.icons.length === this.icons.length &&
      other.icons.every((icon, i) => icon.equals(this.icons[i]))
    );
  }

  toString(): string {
    return `AppIconState(icons: [${this.icons.map(String).join(', ')}])`;
  }
}

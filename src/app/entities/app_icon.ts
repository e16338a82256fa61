export interface AppIconFields {
  /** The app's package name. */
  readonly applicationId: string;
  /** The encoded icon image; absent when the platform knows no such app or gives no icon. */
  readonly data?: Uint8Array;
}

function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** An installed app's launcher icon, kept in memory by the icon cache. */
export class AppIcon implements AppIconFields {
  readonly applicationId: string;
  readonly data: Uint8Array | undefined;

  constructor(init: AppIconFields) {
    this.applicationId = init.applicationId;
    this.data = init.data;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; `data` given as undefined is cleared. */
  copyWith(changes: Partial<AppIconFields>): AppIcon {
    return new AppIcon({ ...this, ...changes });
  }

  /** Equal ids and equal bytes, byte by byte. */
  equals(other: unknown): boolean {
    return (
      other instanceof AppIcon && other.applicationId === this.applicationId && bytesEqual(other.data, this.data)
    );
  }

  toString(): string {
    const data = this.data === undefined ? 'null' : `[${Array.from(this.data).join(', ')}]`;
    return `AppIcon(applicationId: ${this.applicationId}, data: ${data})`;
  }
}

/** A failure reported by the device for a platform call, carrying the device's code and message. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string, details?: unknown) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `PlatformError(${this.code}, ${this.message})`;
  }

  static from(error: unknown): PlatformError {
    if (error instanceof PlatformError) return error;
    if (error instanceof Error) return new PlatformError('error', error.message);
    return new PlatformError('error', String(error));
  }
}

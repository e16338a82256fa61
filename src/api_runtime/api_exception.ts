/**
 * The failure of a back-end call. Each client has its own subclass, so that a repository catches only
 * the failures of its own client.
 */
export class ApiExceptionBase extends Error {
  override readonly name = 'ApiException';

  constructor(
    /** The HTTP status, or 400 for transport failures, or 500 for deserialization failures. */
    readonly code: number,
    message: string | null,
    /** The causing failure of a transport or deserialization failure. */
    readonly innerException: unknown = null,
    /** The cause's stack trace, set together with `innerException`. */
    readonly stackTrace: string | null = null,
    /** True when the message is a response body, which `toLogString` leaves out. */
    readonly messageIsBody = false,
  ) {
    super(message ?? 'null');
  }

  override toString(): string {
    return this.describe(this.message);
  }

  /** The text form for logs: a response body is replaced by its length. */
  toLogString(): string {
    return this.describe(this.messageIsBody ? `(response body of ${this.message.length} characters)` : this.message);
  }

  private describe(message: string): string {
    const head = `ApiException ${this.code}: ${message}`;
    if (this.innerException === null || this.innerException === undefined) return head;
    return `${head} (Inner exception: ${String(this.innerException)})\n\n${this.stackTrace ?? ''}`;
  }
}

/** How the runtime makes the exceptions of one client. */
export type ApiExceptionClass<E extends ApiExceptionBase> = new (
  code: number,
  message: string | null,
  innerException?: unknown,
  stackTrace?: string | null,
  messageIsBody?: boolean,
) => E;

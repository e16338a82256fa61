/** Adds a request's credentials to its header map; the application supplies the implementation. */
export interface Authentication {
  applyToParams(headerParams: Record<string, string>): Promise<void>;
}

/** The app's configuration, read once per context from the `.env` asset. */
let values: Map<string, string> | undefined;

/** Parses dotenv text: KEY=value lines, `#` comments, optional single or double quotes. */
export function parseEnv(text: string): Map<string, string> {
  const result = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, '');
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    result.set(key, value);
  }
  return result;
}

export function loadEnv(text: string): void {
  values = parseEnv(text);
}

export function setEnv(next: Record<string, string> | undefined): void {
  values = next ? new Map(Object.entries(next)) : undefined;
}

export function isEnvLoaded(): boolean {
  return values !== undefined;
}

export class EnvNotInitializedError extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'EnvNotInitializedError';
  }
}

/** The value of `key`; fails when the configuration was not loaded or has no such key. */
export function envValue(key: string): string {
  if (!values) throw new EnvNotInitializedError('The configuration was not loaded');
  const v = values.get(key);
  if (v === undefined) throw new EnvNotInitializedError(`Missing configuration value ${key}`);
  return v;
}

export function envValueOrNull(key: string): string | null {
  return values?.get(key) ?? null;
}

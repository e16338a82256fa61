import { MethodChannel } from '../channel';

/** The credentials as the device's credential store keeps them. */
export interface StoredCredentials {
  readonly accessToken: string;
  readonly idToken: string;
  readonly refreshToken: string | null;
  readonly tokenType: string;
  /** Milliseconds since the epoch, on the device's clock. */
  readonly expiresAt: number;
  /** Granted scopes, separated by blanks. */
  readonly scope: string;
}

/** Where the identity SDK keeps the user's credentials; the only record of the sign-in state. */
export interface CredentialStore {
  /** The stored credentials, or null. */
  read(): Promise<StoredCredentials | null>;
  write(credentials: StoredCredentials): Promise<void>;
  /** Removes them; the store's answer whether it did. */
  clear(): Promise<boolean>;
}

export const CREDENTIALS_CHANNEL = 'auth0_credentials';

/** The device's credential store, reached through its channel. */
export class ChannelCredentialStore implements CredentialStore {
  private readonly channel = new MethodChannel(CREDENTIALS_CHANNEL);

  read(): Promise<StoredCredentials | null> {
    return this.channel.invoke<StoredCredentials | null>('read');
  }
  async write(credentials: StoredCredentials): Promise<void> {
    await this.channel.invoke('write', { credentials });
  }
  clear(): Promise<boolean> {
    return this.channel.invoke<boolean>('clear');
  }
}

/** A credential store in memory, for tests; `failNext` makes the next call fail. */
export class InMemoryCredentialStore implements CredentialStore {
  failNext: Error | null = null;

  constructor(private stored: StoredCredentials | null = null) {}

  private check(): void {
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
  }
  async read(): Promise<StoredCredentials | null> {
    this.check();
    return this.stored;
  }
  async write(credentials: StoredCredentials): Promise<void> {
    this.check();
    this.stored = credentials;
  }
  async clear(): Promise<boolean> {
    this.check();
    this.stored = null;
    return true;
  }
}

let store: CredentialStore | undefined;

/** Tests put a store of their own in place; `undefined` goes back to the device's. */
export function setCredentialStore(next: CredentialStore | undefined): void {
  store = next;
}

export function credentialStore(): CredentialStore {
  store ??= new ChannelCredentialStore();
  return store;
}

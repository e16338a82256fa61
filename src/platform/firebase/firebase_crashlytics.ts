import { MethodChannel } from '../channel';

export const FIREBASE_CRASHLYTICS_CHANNEL = 'firebase_crashlytics';

/** Crash reporting of the default app, as the app calls it. */
export class FirebaseCrashlytics {
  private static current: FirebaseCrashlytics | undefined;
  private readonly channel = new MethodChannel(FIREBASE_CRASHLYTICS_CHANNEL);

  static get instance(): FirebaseCrashlytics {
    FirebaseCrashlytics.current ??= new FirebaseCrashlytics();
    return FirebaseCrashlytics.current;
  }

  /** Records an error; `fatal` marks one that the framework could not handle. */
  async recordError(error: unknown, options: { stack?: string | null; fatal?: boolean } = {}): Promise<void> {
    const described =
      error instanceof Error
        ? { name: error.name, message: error.message }
        : { name: 'Error', message: String(error) };
    await this.channel.invoke('recordError', {
      ...described,
      stack: options.stack ?? (error instanceof Error ? (error.stack ?? null) : null),
      fatal: options.fatal ?? false,
    });
  }
}

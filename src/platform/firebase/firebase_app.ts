/** The options of a Firebase app; those the app does not use stay empty. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  readonly authDomain?: string;
  readonly databaseURL?: string;
}

export interface FirebaseApp {
  readonly name: string;
  readonly options: FirebaseOptions;
}

const DEFAULT_APP = '[DEFAULT]';
let defaultApp: FirebaseApp | undefined;

/** Initialises this context's default app; the services need no more than that it happened. */
export function initializeFirebaseApp(options: FirebaseOptions): Promise<FirebaseApp> {
  for (const key of ['apiKey', 'appId', 'messagingSenderId', 'projectId'] as const) {
    if (!options[key]) return Promise.reject(new Error(`Firebase option ${key} is empty`));
  }
  defaultApp ??= { name: DEFAULT_APP, options };
  return Promise.resolve(defaultApp);
}

/** The default app, or null before `initializeFirebaseApp`. */
export function firebaseDefaultApp(): FirebaseApp | null {
  return defaultApp ?? null;
}

import { envValue } from './platform/env';
import type { FirebaseOptions } from './platform/firebase';

/** Firebase options from the configuration; every key is required and a missing one fails at once. */
export const DefaultFirebaseOptions = {
  get android(): FirebaseOptions {
    return {
      apiKey: envValue('FIREBASE_ANDROID_API_KEY'),
      appId: envValue('FIREBASE_ANDROID_APP_ID'),
      messagingSenderId: envValue('FIREBASE_ANDROID_MESSAGING_SENDER_ID'),
      projectId: envValue('FIREBASE_ANDROID_PROJECT_ID'),
      storageBucket: envValue('FIREBASE_ANDROID_STORAGE_BUCKET'),
    };
  },
};

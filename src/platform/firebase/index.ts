export * from './firebase_app';
export * from './firebase_analytics';
export * from './firebase_crashlytics';
export * from './firebase_messaging';
export * from './firebase_remote_config';

export * from './local_notifications';

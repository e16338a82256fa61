export * from './alarm_manager';

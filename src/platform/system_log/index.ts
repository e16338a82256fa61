export { writeSystemLog, SYSTEM_LOG_CHANNEL } from './system_log';
export type { SystemLogLevel } from './system_log';

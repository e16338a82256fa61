export { MethodChannel, defaultCallTimeoutMs, setDefaultCallTimeoutMs } from './method_channel';
export type { CallOptions } from './method_channel';
export { EventChannel } from './event_channel';
export type { PlatformStream, StreamListener, StreamSubscription } from './event_channel';
export { PlatformError } from './platform_error';
export { RealmTransport, setTransport, getTransport, messagePortPort } from './transport';
export type { DeviceToRealm, RealmToDevice, Port, WireError } from './messages';
export { connectToDevice, connectedDatabasePort } from './connect';
export type { RealmInfo } from './connect';

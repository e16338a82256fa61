export * from './karte';

export * from './adjust';

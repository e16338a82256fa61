export * from './preferences';
export { InMemoryPreferenceStore } from './in_memory_preferences';

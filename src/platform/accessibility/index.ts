export * from './accessibility';
export { InMemoryAccessibilityService } from './in_memory_accessibility';

export * from './overlay_window';

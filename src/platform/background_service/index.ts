export * from './background_service';

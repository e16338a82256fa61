export * from './in_app_review';

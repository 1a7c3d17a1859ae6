export * from './fieldVisibility';

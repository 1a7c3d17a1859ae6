export * from './referenceData';

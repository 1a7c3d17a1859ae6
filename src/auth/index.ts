export * from './reference';
export * from './visibility';
export * from './layout';
export * from './login';

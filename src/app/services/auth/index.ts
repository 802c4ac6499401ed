export * from './auth';
export * from './token';

export * from './array';
export * from './async';
export * from './errors';
export * from './time';

export * from './card';
export * from './group';
export * from './learn-log';
export * from './learn-stats';
export * from './template';

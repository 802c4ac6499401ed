export * from './card';
export * from './card-type';
export * from './entity';
export * from './group';
export * from './learn-log';
export * from './learn-stats';
export * from './template';

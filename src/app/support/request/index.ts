export * from './http-failure';
export * from './request.service';
export * from './user-requests';

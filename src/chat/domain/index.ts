export * from './chatConstants';
export * from './chatHelpers';

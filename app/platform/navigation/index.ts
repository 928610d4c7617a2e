export { Navigation } from './Navigation';
export { registerApp, launchApp } from './AppWindow';
export type * from './types';
export { lazyScreen, type LazyScreenClass } from './lazyScreen';

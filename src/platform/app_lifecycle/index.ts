export type { AppLifecycle } from './types';
export { appStateLifecycle as appLifecycle } from './app_state_lifecycle';

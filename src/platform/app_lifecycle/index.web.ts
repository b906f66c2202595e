// react-native-web's app state follows the page's visibility: a tab shown again is a resume.
export type { AppLifecycle } from './types';
export { appStateLifecycle as appLifecycle } from './app_state_lifecycle';

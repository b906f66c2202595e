import type { IntegrityProbe } from './types';

export type { IntegrityProbe } from './types';

// A browser cannot answer any of these questions; an unanswerable question counts as false.
export const integrityProbe: IntegrityProbe = {
  isRealDevice: async () => false,
  isRooted: async () => false,
  isRootedByCustomCheck: async () => false,
  isMockLocation: async () => false,
  isOnExternalStorage: async () => false,
  isDeveloperModeOn: async () => false,
};

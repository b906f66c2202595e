import type { SystemBack } from './types';

export type { SystemBack } from './types';

// Android hands its back to BackHandler, and React Navigation's container pops the stack itself.
export const systemBack: SystemBack = {
  install: () => () => undefined,
};

import type { SystemBack } from './types';

/** Records the install; `press()` plays the platform's back as far as the fallback. */
export class FakeSystemBack implements SystemBack {
  otherwise: (() => void) | undefined;

  reset(): void {
    this.otherwise = undefined;
  }

  install(otherwise: () => void): () => void {
    this.otherwise = otherwise;
    return () => {
      if (this.otherwise === otherwise) this.otherwise = undefined;
    };
  }

  press(): void {
    this.otherwise?.();
  }
}

export const systemBack = new FakeSystemBack();

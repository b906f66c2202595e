import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.listeners.clear();
  }

  onResume(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** The app comes back to the foreground. */
  resume(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}

export const appLifecycle = new FakeAppLifecycle();

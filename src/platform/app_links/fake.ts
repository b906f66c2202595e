import type { AppLinkListener, AppLinks } from './types';

/** App links for tests: a settable launch link and links delivered on demand. */
export class FakeAppLinks implements AppLinks {
  initialLink: string | null = null;
  failInitial = false;
  private listeners: AppLinkListener[] = [];

  reset(): void {
    this.initialLink = null;
    this.failInitial = false;
    this.listeners = [];
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  async getInitialLink(): Promise<string | null> {
    if (this.failInitial) throw new Error('initial link unavailable');
    return this.initialLink;
  }

  onLink(listener: AppLinkListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Delivers a link as if the platform opened it while the app runs; settles once it is acted on. */
  async deliver(url: string): Promise<void> {
    await Promise.all(this.listeners.map((listener) => listener(url)));
  }
}

export const appLinks = new FakeAppLinks();

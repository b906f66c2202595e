/*
 * Records link launches instead of leaving the app. The launch is noted before the answer is
 * given, so it is kept even when `canOpen` is false; `openAppSettings` only counts and ignores
 * `canOpen`.
 */
import type { ExternalLinks } from './types';

export type { ExternalLinks } from './types';

export class FakeExternalLinks implements ExternalLinks {
  readonly dialed: string[] = [];
  readonly opened: string[] = [];
  settingsOpened = 0;
  /** The answer of the next launches; false stands for a phone that cannot open them. */
  canOpen = true;

  reset(): void {
    // Emptied in place, so an array a test already holds is cleared too.
    this.dialed.length = 0;
    this.opened.length = 0;
    this.settingsOpened = 0;
    this.canOpen = true;
  }

  async openDialer(phone: string): Promise<boolean> {
    this.dialed.push(phone);
    return this.canOpen;
  }

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.canOpen;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

export const externalLinks = new FakeExternalLinks();

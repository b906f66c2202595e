import type { ExternalUrlOpener } from './types';

/** Records every URL it was asked to open; `fail` makes the next opens report failure. */
export class FakeExternalUrlOpener implements ExternalUrlOpener {
  readonly opened: string[] = [];
  fail = false;

  reset(): void {
    this.opened.length = 0;
    this.fail = false;
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return !this.fail;
  }
}

export const externalUrl = new FakeExternalUrlOpener();

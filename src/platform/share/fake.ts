import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  /** False stands for a phone that cannot show the sheet. */
  canShare = true;

  reset(): void {
    this.shared.length = 0;
    this.canShare = true;
  }

  async shareText(text: string): Promise<boolean> {
    this.shared.push(text);
    return this.canShare;
  }
}

export const shareSheet = new FakeShareSheet();

/*
 * Keeps clipboard text in memory: the latest one, and the list of all those set since the last
 * reset.
 */
import type { Clipboard } from './types';

export type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  text: string | undefined;
  readonly writes: string[] = [];

  reset(): void {
    this.text = undefined;
    // Empties the same array, so references to it stay current.
    this.writes.length = 0;
  }

  async setText(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
  }
}

export const clipboard = new FakeClipboard();

/*
 * Records exit requests in memory without closing anything; failNext makes just one call throw,
 * and that call is counted too.
 */
import type { AppExit } from './types';

export class FakeAppExit implements AppExit {
  exitCalls = 0;
  failNext = false;

  reset(): void {
    this.exitCalls = 0;
    this.failNext = false;
  }

  exitApp(): void {
    this.exitCalls += 1;
    if (this.failNext) {
      this.failNext = false;
      throw new Error('exit refused');
    }
  }
}

export const appExit = new FakeAppExit();

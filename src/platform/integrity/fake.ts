/*
 * Answers the integrity questions from a settable table, so a test decides what the device looks
 * like. The question methods all go through `answer`, which logs the question, rejects if it is in
 * `failing`, and otherwise reads `answers`. The instance is shared, so changes last until `reset`.
 */
import type { IntegrityProbe } from './types';

type Question = keyof IntegrityProbe;

export class FakeIntegrityProbe implements IntegrityProbe {
  answers: Record<Question, boolean> = {
    isRealDevice: true,
    isRooted: false,
    isRootedByCustomCheck: false,
    isMockLocation: false,
    isOnExternalStorage: false,
    isDeveloperModeOn: false,
  };
  failing = new Set<Question>();
  /** The questions in the order they were asked. */
  asked: Question[] = [];

  reset(): void {
    this.answers = {
      isRealDevice: true,
      isRooted: false,
      isRootedByCustomCheck: false,
      isMockLocation: false,
      isOnExternalStorage: false,
      isDeveloperModeOn: false,
    };
    this.failing.clear();
    this.asked = [];
  }

  private async answer(q: Question): Promise<boolean> {
    // Logged before the failure check, so a question that rejects still appears in `asked`.
    this.asked.push(q);
    if (this.failing.has(q)) throw new Error(`${q} unavailable`);
    return this.answers[q];
  }

  /**
   * Arrow fields keep `this` bound when a method is passed on by itself.
   */
  isRealDevice = () => this.answer('isRealDevice');
  isRooted = () => this.answer('isRooted');
  isRootedByCustomCheck = () => this.answer('isRootedByCustomCheck');
  isMockLocation = () => this.answer('isMockLocation');
  isOnExternalStorage = () => this.answer('isOnExternalStorage');
  isDeveloperModeOn = () => this.answer('isDeveloperModeOn');
}

export const integrityProbe = new FakeIntegrityProbe();

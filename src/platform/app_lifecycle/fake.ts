/*
 * Lets a test move the app between foreground and background by hand: resume() and pause() set the
 * flag first, so a listener that asks isActive() sees the new state.
 */
import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly resumeListeners = new Set<() => void>();
  private readonly pauseListeners = new Set<() => void>();
  active = true;

  get listenerCount(): number {
    return this.resumeListeners.size + this.pauseListeners.size;
  }

  reset(): void {
    this.resumeListeners.clear();
    this.pauseListeners.clear();
    this.active = true;
  }

  onResume(listener: () => void): () => void {
    // A fresh wrapper per call keeps the Set from merging a function registered twice, so each
    // unsubscribe removes only its own registration.
    const entry = () => listener();
    this.resumeListeners.add(entry);
    return () => this.resumeListeners.delete(entry);
  }

  onPause(listener: () => void): () => void {
    const entry = () => listener();
    this.pauseListeners.add(entry);
    return () => this.pauseListeners.delete(entry);
  }

  isActive(): boolean {
    return this.active;
  }

  /** The app comes back to the foreground. */
  resume(): void {
    this.active = true;
    // Iterates over a copy: a listener added during the round waits for the next one, and one
    // removed is still called.
    [...this.resumeListeners].forEach((listener) => listener());
  }

  /** The app goes to the background. */
  pause(): void {
    this.active = false;
    [...this.pauseListeners].forEach((listener) => listener());
  }
}

export const appLifecycle = new FakeAppLifecycle();

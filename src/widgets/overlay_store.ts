import type { ReactNode } from 'react';

/**
 * The state of the app-wide overlays that `OverlayRoot` draws above every screen: modal dialogs
 * and sheets (a stack, newest on top), the loading dialog, one snack bar at a time with a queue
 * behind it, and one toast. Overlays are not navigator routes, so closing one never pops a screen.
 */

export type ModalKind = 'dialog' | 'sheet';

export interface ModalOverlay {
  readonly id: number;
  readonly kind: ModalKind;
  /** A tap on the barrier closes it with no value. */
  readonly barrierDismissible: boolean;
  /** The system back action closes it with no value. */
  readonly backDismissible: boolean;
  readonly content: ReactNode;
  /** Closes it with no value. */
  dismiss(): void;
}

export interface TimedMessage {
  readonly id: number;
  readonly message: string;
  readonly background: string;
}

export interface OverlayState {
  readonly modals: readonly ModalOverlay[];
  readonly loading: boolean;
  readonly snackBar?: TimedMessage;
  readonly toast?: TimedMessage;
}

export interface PresentOptions<T> {
  kind: ModalKind;
  barrierDismissible?: boolean;
  backDismissible?: boolean;
  /** Builds the content once; `close` ends the overlay with a value (or none). */
  render(close: (value?: T) => void): ReactNode;
}

/** How long a snack bar stays, as the platform's default. */
export const SNACK_BAR_MS = 4000;
/** The pause between two queued snack bars, so that the second reads as a new message. */
export const SNACK_BAR_GAP_MS = 200;
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

const EMPTY: OverlayState = { modals: [], loading: false };

class OverlayStore {
  private state: OverlayState = EMPTY;
  private readonly listeners = new Set<() => void>();
  private readonly snackQueue: TimedMessage[] = [];
  private snackTimer?: ReturnType<typeof setTimeout>;
  private toastTimer?: ReturnType<typeof setTimeout>;
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): OverlayState => this.state;

  private update(patch: Partial<OverlayState>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  present<T>(options: PresentOptions<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const close = (value?: T) => {
        if (settled) return;
        settled = true;
        this.update({ modals: this.state.modals.filter((modal) => modal.id !== id) });
        resolve(value);
      };
      const overlay: ModalOverlay = {
        id,
        kind: options.kind,
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        content: options.render(close),
        dismiss: () => close(undefined),
      };
      this.update({ modals: [...this.state.modals, overlay] });
    });
  }

  setLoading(loading: boolean): void {
    if (this.state.loading !== loading) this.update({ loading });
  }

  /** Closes every dialog and sheet (each answers nothing) and the loading dialog. */
  dismissModals(): void {
    [...this.state.modals].reverse().forEach((modal) => modal.dismiss());
    this.setLoading(false);
  }

  showSnackBar(message: string, background: string): void {
    this.snackQueue.push({ id: this.nextId++, message, background });
    if (!this.state.snackBar && this.snackTimer === undefined) this.showNextSnackBar();
  }

  private showNextSnackBar(): void {
    const next = this.snackQueue.shift();
    if (!next) return;
    this.update({ snackBar: next });
    this.snackTimer = setTimeout(() => {
      this.update({ snackBar: undefined });
      this.snackTimer = this.snackQueue.length > 0 ? setTimeout(() => {
        this.snackTimer = undefined;
        this.showNextSnackBar();
      }, SNACK_BAR_GAP_MS) : undefined;
    }, SNACK_BAR_MS);
  }

  /** A toast replaces the one showing, as the platform's toasts do for one app. */
  showToast(message: string, background: string, durationMs: number): void {
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    this.update({ toast: { id: this.nextId++, message, background } });
    this.toastTimer = setTimeout(() => {
      this.toastTimer = undefined;
      this.update({ toast: undefined });
    }, durationMs);
  }

  /** Drops everything at once, timers included (tests). */
  reset(): void {
    if (this.snackTimer !== undefined) clearTimeout(this.snackTimer);
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    this.snackTimer = undefined;
    this.toastTimer = undefined;
    this.snackQueue.length = 0;
    this.dismissModals();
    this.update(EMPTY);
  }
}

export const overlays = new OverlayStore();

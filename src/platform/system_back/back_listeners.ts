/** A back handler as React Native's BackHandler takes them: true when it has taken the back. */
export type BackListener = () => boolean | null | undefined;

/** The app's back handlers, asked newest first as Android asks them, until one takes the back. */
export class BackListeners {
  private readonly listeners: BackListener[] = [];

  add(listener: BackListener): { remove: () => void } {
    this.listeners.push(listener);
    return {
      remove: () => {
        const index = this.listeners.lastIndexOf(listener);
        if (index >= 0) this.listeners.splice(index, 1);
      },
    };
  }

  /** Whether a handler took the back. */
  dispatch(): boolean {
    for (const listener of [...this.listeners].reverse()) {
      if (listener()) return true;
    }
    return false;
  }
}

/** The parts of a browser window that the back uses. */
export interface BrowserWindow {
  readonly history: { readonly state: unknown; pushState(data: unknown, unused: string): void; replaceState(data: unknown, unused: string): void };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/*
 * The app keeps two entries of the browser's history at its own address: a floor and, above it,
 * the entry it stands on. The browser's Back steps down to the floor, which the app answers by
 * stepping up again and running its own back; so Back never leaves the app, nothing is left to go
 * Forward to (a Forward from another site would load the app afresh, signed out), and the entries
 * carry a marker only: no route, argument or personal value reaches the history or the address bar.
 */
const FLOOR = { kestrova: 'floor' };
const TOP = { kestrova: 'top' };

const isFloor = (state: unknown) => typeof state === 'object' && state !== null && (state as { kestrova?: unknown }).kestrova === 'floor';

/** Makes the browser's Back run `back`; returns the undo. */
export function connectBrowserBack(window: BrowserWindow, back: () => void): () => void {
  window.history.replaceState(FLOOR, '');
  window.history.pushState(TOP, '');
  const onPop = (event: { state: unknown }) => {
    // Another entry (an in-app web view's page, say) is the browser's own to go back through.
    if (!isFloor(event.state)) return;
    window.history.pushState(TOP, '');
    back();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/*
 * Tests the back handlers and their link to the browser's history. A fake window keeps its entries
 * in an array with an index, and going back fires popstate, so the tests can follow how the top
 * entry is put back after each Back.
 */
import { BackListeners, connectBrowserBack, type BrowserWindow } from './back_listeners';

/** A browser's session history at one address: entries, the current one, and popstate on Back. */
class FakeHistoryWindow implements BrowserWindow {
  entries: unknown[] = [null];
  index = 0;
  private listeners: ((event: { state: unknown }) => void)[] = [];
  readonly history: BrowserWindow['history'];

  constructor() {
    // Inside the history object's getter and methods, "this" is that object, so the window is
    // captured here.
    const window = this;
    this.history = {
      get state() {
        return window.entries[window.index];
      },
      pushState(data: unknown) {
        // A push drops the entries ahead of the current one, as in a browser: with two entries and
        // index 0 it leaves two, not three.
        window.entries = [...window.entries.slice(0, window.index + 1), structuredClone(data)];
        window.index += 1;
      },
      replaceState(data: unknown) {
        window.entries[window.index] = structuredClone(data);
      },
    };
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.push(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  back() {
    if (this.index === 0) return;
    this.index -= 1;
    // The index moves before the listeners run, so a pushState made by one of them builds on the
    // entry just reached.
    for (const listener of this.listeners) listener({ state: this.entries[this.index] });
  }

  get canGoForward() {
    return this.index < this.entries.length - 1;
  }
}

describe('the browser back', () => {
  it('asks the back handlers newest first, until one takes it', () => {
    const listeners = new BackListeners();
    const asked: string[] = [];
    // The comma expression records the name, then returns whether this handler takes the back.
    listeners.add(() => (asked.push('first'), true));
    const second = listeners.add(() => (asked.push('second'), false));
    listeners.add(() => (asked.push('third'), true));
    expect(listeners.dispatch()).toBe(true);
    // The newest handler takes the back, so the other two are not asked.
    expect(asked).toEqual(['third']);

    asked.length = 0;
    const removed = listeners.add(() => (asked.push('removed'), true));
    removed.remove();
    second.remove();
    listeners.dispatch();
    expect(asked).toEqual(['third']);
    expect(new BackListeners().dispatch()).toBe(false);
  });

  it('runs the back on each Back, stays in the app, and leaves nothing to go Forward to', () => {
    const window = new FakeHistoryWindow();
    const backs = jest.fn();
    const disconnect = connectBrowserBack(window, backs);
    // Two by now: the floor replaced the initial null entry and the top was pushed above it. Each
    // Back steps to index 0 and the push returns to index 1.
    const entries = window.entries.length;

    for (let i = 1; i <= 3; i += 1) {
      window.back();
      expect(backs).toHaveBeenCalledTimes(i);
      expect(window.canGoForward).toBe(false);
      expect(window.entries).toHaveLength(entries);
    }
    // The entries hold a marker only, never a route or an argument.
    expect(window.entries.map((entry) => JSON.stringify(entry))).toEqual(['{"kestrova":"floor"}', '{"kestrova":"top"}']);

    disconnect();
    // This still steps down to the floor, but with the listener gone nothing pushes the top again
    // or runs the back.
    window.back();
    expect(backs).toHaveBeenCalledTimes(3);
  });

  it("leaves the browser's own entries (a web view's pages) to the browser", () => {
    const window = new FakeHistoryWindow();
    const backs = jest.fn();
    connectBrowserBack(window, backs);
    window.history.pushState({ frame: 'page' }, '');
    // Lands on the top entry, not the floor, so the app's listener ignores it.
    window.back();
    expect(backs).not.toHaveBeenCalled();
  });
});

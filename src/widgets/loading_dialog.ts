import { overlays } from './overlay_store';

/**
 * The app-wide modal spinner. It is an overlay, not a route: `hide` closes it and nothing else,
 * and a navigation reset (logout, forced logout) closes it with the screens it covered. Its flag
 * is the overlay's own state, so it can never disagree with what is on screen.
 */
export const LoadingDialog = {
  get isShowing(): boolean {
    return overlays.getState().loading;
  },

  /** Opens the spinner unless it is already open; a second show shares the one spinner. */
  show(): void {
    if (LoadingDialog.isShowing) return;
    overlays.setLoading(true);
  },

  /** Closes the spinner; a hide without a show before it does nothing. */
  hide(): void {
    if (!LoadingDialog.isShowing) return;
    overlays.setLoading(false);
  },
};

import { KitColors } from '../widgets/kit_theme';
import { overlays, TOAST_LONG_MS, TOAST_SHORT_MS } from '../widgets/overlay_store';

/** A floating snack bar on error red; it waits behind one that is showing. */
export function showErrorSnackBar(message: string): void {
  overlays.showSnackBar(message, KitColors.errorRed);
}

export function showSuccessSnackBar(message: string): void {
  overlays.showSnackBar(message, KitColors.successGreen);
}

/** "Coming soon", for destinations that do not exist yet. */
export function showComingSoonToast(): void {
  overlays.showToast('Coming soon', KitColors.ink, TOAST_SHORT_MS);
}

export function showSuccessToast(message: string): void {
  overlays.showToast(message, KitColors.successGreen, TOAST_SHORT_MS);
}

export function showErrorToast(message: string): void {
  overlays.showToast(message, KitColors.errorRed, TOAST_LONG_MS);
}

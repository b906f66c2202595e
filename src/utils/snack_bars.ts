import { AppColors } from '../theme/app_theme';
import { overlays, TOAST_LONG_MS, TOAST_SHORT_MS } from '../widgets/overlay_store';

/** A floating snack bar on error red; it waits behind one that is showing. */
export function showErrorSnackBar(message: string): void {
  overlays.showSnackBar(message, AppColors.error);
}

export function showSuccessSnackBar(message: string): void {
  overlays.showSnackBar(message, AppColors.success);
}

/** "Coming soon", for destinations that do not exist yet. */
export function showComingSoonToast(): void {
  overlays.showToast('Coming soon', AppColors.ink, TOAST_SHORT_MS);
}

export function showSuccessToast(message: string): void {
  overlays.showToast(message, AppColors.success, TOAST_SHORT_MS);
}

export function showErrorToast(message: string): void {
  overlays.showToast(message, AppColors.error, TOAST_LONG_MS);
}

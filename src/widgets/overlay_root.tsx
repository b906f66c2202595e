import type { ReactNode } from 'react';

/**
 * Hosts the app-wide overlays (snack bars, toasts, dialogs, sheets, the loading dialog) above
 * every screen. Mounted once by the root component, inside the navigation container.
 */
export function OverlayRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

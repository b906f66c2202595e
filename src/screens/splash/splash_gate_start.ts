import { splashServices } from '../../queries/splash_services';
import { openSplashGateEarly } from './splash_gate';

/**
 * Sends the splash gate's first requests over the app's own services: the start calls this once
 * the Firebase steps are done, from a chunk of its own that is far smaller than the root's, so the
 * requests are under way while the root's code is still arriving and rendering. The splash
 * screen's gate goes on from them. A second call does nothing.
 */
export function openStartGate(): void {
  openSplashGateEarly(splashServices);
}

import { SessionEvents } from '@/services/session_events';
import { NavigationService } from './navigation_service';

/**
 * Answers the end of a signed-in session, by logout or forced, with "/login" alone. The root
 * component installs it for as long as it is shown; the returned function removes it.
 */
export function showLoginWhenSessionEnds(): () => void {
  return SessionEvents.onSessionEnded(() => {
    NavigationService.resetTo('/login');
  });
}

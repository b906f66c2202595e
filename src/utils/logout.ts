import { ApiClient } from '@/network/api_client';
import { ApiService } from '@/network/api_service';
import { SessionEvents } from '@/services/session_events';
import { SessionStorage } from '@/services/session_storage';

/**
 * Signs out: tells the server (when a refresh token is stored), clears the stored session and
 * the bearer token, and raises the end of the session, which the shell answers with "/login"
 * alone. Neither a failed server call nor a failing store stops the rest: the user must never
 * stay signed in on screen or in memory.
 */
export async function logout(): Promise<void> {
  try {
    const refreshToken = await SessionStorage.getRefreshToken();
    if (refreshToken) await ApiService.logout(refreshToken);
  } catch {
    // The server's answer is not looked at; an unreadable token only skips the call.
  }
  try {
    await SessionStorage.clear();
  } catch {
    // The store deletes every key it can before failing; the rest goes on regardless.
  }
  ApiClient.instance.clearAuthToken();
  SessionEvents.emitSessionEnded('logout');
}

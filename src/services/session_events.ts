/** Why the signed-in session ended: the user's own logout, or a token refresh that failed. */
export type SessionEndReason = 'logout' | 'forced';

type SessionEndedListener = (reason: SessionEndReason) => void;

const listeners = new Set<SessionEndedListener>();

/**
 * The one signal that a signed-in session is over. The network layer and the logout routine raise
 * it after the stored session is cleared; the shell answers by showing "/login" and the server-data
 * layer by dropping everything it holds of the previous user. Neither raiser knows who listens.
 */
export const SessionEvents = {
  onSessionEnded(listener: SessionEndedListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  emitSessionEnded(reason: SessionEndReason): void {
    for (const listener of [...listeners]) {
      try {
        listener(reason);
      } catch {
        // One failing listener must not keep the others (the return to "/login" above all) from running.
      }
    }
  },
};

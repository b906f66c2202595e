import type { RequestMatch, Sandbox, SandboxRequest, WireLayer } from './sandbox';

/**
 * Answers that get lost on the way back: the matching requests are carried out in full (a
 * payment opened, an application filed), and then the connection closes before the answer is
 * sent, as when a phone loses its network just after sending. The app cannot tell whether the
 * server acted. Steered programmatically with `loseAnswers`, or through /__sandbox/lose-answers
 * with {"match": {"method": "POST", "path": "/loan/apply"}, "times": 1}.
 */

interface PendingLoss extends RequestMatch {
  times: number;
}

function pendingOf(sandbox: Sandbox): PendingLoss[] {
  return sandbox.store<PendingLoss[]>('lostAnswers', () => []);
}

function matches(loss: PendingLoss, request: SandboxRequest): boolean {
  return (!loss.method || loss.method === request.method) && (!loss.path || loss.path === request.path) && (!loss.where || loss.where(request));
}

/** The answers to the next `times` matching requests (default one) are lost after their handlers ran. */
export function loseAnswers(sandbox: Sandbox, match: RequestMatch & { times?: number } = {}): void {
  pendingOf(sandbox).push({ ...match, method: match.method?.toUpperCase(), times: match.times ?? 1 });
}

function lostAnswersLayer(): WireLayer {
  return {
    encode(request, reply, sandbox) {
      const pending = pendingOf(sandbox);
      const index = pending.findIndex((loss) => matches(loss, request));
      if (index < 0) return reply;
      pending[index].times -= 1;
      if (pending[index].times <= 0) pending.splice(index, 1);
      return { ...reply, lost: true };
    },
  };
}

export function registerLostAnswers(sandbox: Sandbox): void {
  sandbox.layers.push(lostAnswersLayer());
  sandbox.controls.set('lose-answers', (input: { match?: { method?: string; path?: string }; times?: number }) => {
    loseAnswers(sandbox, { method: input.match?.method, path: input.match?.path, times: input.times });
  });
}

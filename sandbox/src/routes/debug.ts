import { ok, type Sandbox } from '../sandbox';

/** An echo endpoint for the client's own tests: it answers with what it received. */
export function registerDebug(sandbox: Sandbox): void {
  const echo = (req: Parameters<Parameters<Sandbox['route']>[2]>[0]) =>
    ok({ method: req.method, path: req.path, query: Object.fromEntries(req.query.entries()), headers: req.headers, body: req.body ?? null });
  sandbox.route('GET', '/debug/echo', echo);
  sandbox.route('POST', '/debug/echo', echo);
  sandbox.route('PATCH', '/debug/echo', echo);
}

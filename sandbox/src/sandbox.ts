import { createReadStream, existsSync, statSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/**
 * An in-memory stand-in for the Kestrova REST API. It speaks the app's contract (the envelope,
 * statuses, and the wire layers that later register themselves) and can be steered by tests:
 * programmatically when it runs in the test process, or through /__sandbox/* from loopback.
 */

export const API_PREFIX = '/api/app/v1';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface SandboxRequest {
  method: string;
  /** The path below the API prefix, e.g. "/kyc/pan/verify". */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The JSON body as the app meant it (after any wire layer has decoded it). */
  body: unknown;
  /** The body exactly as it arrived. */
  rawBody: string;
  /** Per-exchange values that wire layers share between decoding and encoding. */
  context: Record<string, unknown>;
}

export interface SandboxReply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** The request was carried out, but its answer is never sent: the connection closes instead. */
  lost?: boolean;
}

export type Handler = (req: SandboxRequest, sandbox: Sandbox) => SandboxReply | Promise<SandboxReply>;

/** A request outside the API (signed storage, file downloads): no envelope, no wire layers. */
export interface RawRequest {
  method: string;
  /** The whole path, e.g. "/__storage/kyc/PAN/abc". */
  path: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Buffer;
}

export interface RawReply {
  status: number;
  body?: Buffer | string;
  headers?: Record<string, string>;
}

export type RawHandler = (req: RawRequest, sandbox: Sandbox) => RawReply | Promise<RawReply>;

/** A layer on the wire: decodes requests before routing and encodes replies after. */
export interface WireLayer {
  /** Returns a reply to short-circuit the request (for example an unknown key). */
  decode?(req: SandboxRequest, sandbox: Sandbox): SandboxReply | void | Promise<SandboxReply | void>;
  encode?(req: SandboxRequest, reply: SandboxReply, sandbox: Sandbox): SandboxReply | Promise<SandboxReply>;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string;
  status?: number;
}

export type Override =
  | { kind: 'reply'; status: number; body?: unknown; headers?: Record<string, string>; raw?: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  /** Sends the status line and a first piece of the body, then never finishes it. */
  | { kind: 'stall'; status?: number }
  | { kind: 'drop' };

/** Which requests an override or a hold applies to; `where` sees the decoded request. */
export interface RequestMatch {
  method?: string;
  path?: string;
  where?: (request: SandboxRequest) => boolean;
}

/** Requests whose answers wait until the test releases them (in the test process only). */
export interface Hold {
  /** The held requests, as they arrived. */
  readonly held: readonly RecordedRequest[];
  /** Lets every held request, and any later match, go on to its handler. */
  release(): void;
}

type HoldOverride = { kind: 'hold'; hold: Hold & { held: RecordedRequest[] }; released: Promise<void> };

interface PendingOverride extends RequestMatch {
  times: number;
  override: Override | HoldOverride;
}

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

export function ok(data: unknown, extra: { meta?: unknown; status?: number; headers?: Record<string, string> } = {}): SandboxReply {
  const body: Record<string, unknown> = { success: true, data };
  if (extra.meta !== undefined) body.meta = extra.meta;
  return { status: extra.status ?? 200, body, headers: extra.headers };
}

export function fail(status: number, code: string, message: string): SandboxReply {
  return { status, body: { success: false, error: { code, message } } };
}

function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address === '::ffff:127.0.0.1');
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
};

/**
 * A request header naming the test that made the request. While `currentTest` is set, a request
 * that names another test is refused unlogged: it is left over from a test that has ended and
 * must not touch the next one's state, log or overrides. Requests without it are served.
 */
export const TEST_HEADER = 'x-sandbox-test';

/** How many recent requests the logs keep: a long preview session must not grow without end. */
export const LOG_LIMIT = 500;
/** Larger request bodies get a 413 and are never held in memory whole. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;

/** Appends to a log that keeps only the newest LOG_LIMIT entries. */
function remember(log: RecordedRequest[], record: RecordedRequest): void {
  log.push(record);
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
}

export class Sandbox {
  /** The most recent requests (at most LOG_LIMIT), oldest first. */
  readonly log: RecordedRequest[] = [];
  currentTest: string | undefined;
  /**
   * Paths the app calls on its own behalf (the payload key): recorded in backgroundLog instead
   * of log, and untouched by overrides that name no path, so tests see the requests their code made.
   */
  readonly backgroundPaths = new Set<string>();
  readonly backgroundLog: RecordedRequest[] = [];
  readonly layers: WireLayer[] = [];
  private readonly routes: Route[] = [];
  private readonly rawRoutes: { method: string; prefix: string; handler: RawHandler }[] = [];
  private overrides: PendingOverride[] = [];
  private stores = new Map<string, { init: () => unknown; value: unknown }>();
  private server?: http.Server;
  private readonly sockets = new Set<import('node:net').Socket>();
  private readonly resetHooks: (() => void)[] = [];
  baseUrl = '';
  origin = '';

  constructor(readonly options: { staticDir?: string } = {}) {}

  route(method: string, pathPattern: string, handler: Handler): this {
    const names: string[] = [];
    const source = pathPattern
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  /**
   * Serves paths under a prefix outside the API, such as the signed upload URLs and document
   * links that the API hands out. They are logged with their whole path and obey next().
   */
  rawRoute(method: string, prefix: string, handler: RawHandler): this {
    this.rawRoutes.push({ method: method.toUpperCase(), prefix, handler });
    return this;
  }

  /** Typed in-memory state of one area, created on first use and rebuilt by reset(). */
  store<T>(name: string, init: () => T): T {
    let entry = this.stores.get(name);
    if (!entry) {
      entry = { init, value: init() };
      this.stores.set(name, entry);
    }
    return entry.value as T;
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.log.length = 0;
    this.backgroundLog.length = 0;
    this.overrides = [];
    for (const entry of this.stores.values()) entry.value = entry.init();
    for (const hook of this.resetHooks) hook();
  }

  /** The next matching request(s) get this treatment instead of their handler. */
  next(override: Override, match: RequestMatch & { times?: number } = {}): void {
    this.overrides.push({ ...match, method: match.method?.toUpperCase(), times: match.times ?? 1, override });
  }

  /**
   * Holds the answer to the next `times` matching requests until `release()`, then lets their
   * handlers answer; a test orders concurrent answers this way instead of by delays.
   */
  hold(match: RequestMatch & { times?: number } = {}): Hold {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const hold = { held: [] as RecordedRequest[], release: () => release() };
    this.overrides.push({ ...match, method: match.method?.toUpperCase(), times: match.times ?? 1, override: { kind: 'hold', hold, released } });
    return hold;
  }

  requests(pathFilter?: string): RecordedRequest[] {
    return pathFilter ? this.log.filter((r) => r.path === pathFilter) : [...this.log];
  }

  async start(port = 0, host = '127.0.0.1'): Promise<string> {
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch((error) => {
        if (!res.headersSent) {
          res.writeHead(500, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ success: false, error: { code: 'SANDBOX_ERROR', message: String(error) } }));
        }
      });
    });
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => this.server!.listen(port, host, resolve));
    const address = this.server.address() as AddressInfo;
    this.origin = `http://${host}:${address.port}`;
    this.baseUrl = `${this.origin}${API_PREFIX}`;
    return this.baseUrl;
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  private takeOverride(method: string, apiPath: string, request?: SandboxRequest): Override | HoldOverride | undefined {
    const background = this.backgroundPaths.has(apiPath);
    const index = this.overrides.findIndex(
      (o) =>
        (!o.method || o.method === method) &&
        (o.path ? o.path === apiPath : !background) &&
        (!o.where || (request !== undefined && o.where(request))),
    );
    if (index < 0) return undefined;
    const pending = this.overrides[index];
    pending.times -= 1;
    if (pending.times <= 0) this.overrides.splice(index, 1);
    return pending.override;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const bytes = await readBody(req);
    if (!bytes) {
      res.writeHead(413, { 'content-type': 'application/json', connection: 'close' });
      res.end(JSON.stringify({ success: false, error: { code: 'PAYLOAD_TOO_LARGE', message: 'Request body too large.' } }));
      return;
    }
    const rawBody = bytes.toString('utf8');
    if (url.pathname.startsWith('/__sandbox/')) {
      if (!isLoopback(req.socket.remoteAddress)) {
        res.writeHead(403).end();
        return;
      }
      await this.handleControl(url.pathname.slice('/__sandbox/'.length), rawBody, res);
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === 'string') headers[name.toLowerCase()] = value;
      else if (Array.isArray(value)) headers[name.toLowerCase()] = value.join(', ');
    }
    const test = headers[TEST_HEADER];
    if (this.currentTest !== undefined && test !== undefined && test !== this.currentTest) {
      const refusal = fail(409, 'SANDBOX_ENDED_TEST', 'The test that made this request has ended.');
      res.writeHead(refusal.status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(refusal.body));
      return;
    }
    const raw = this.rawRoutes.find((r) => r.method === method && url.pathname.startsWith(r.prefix));
    if (raw) {
      await this.handleRaw(raw.handler, { method, path: url.pathname, query: url.searchParams, headers, bytes }, req, res);
      return;
    }
    if (!url.pathname.startsWith(API_PREFIX + '/')) {
      this.serveStatic(url.pathname, res);
      return;
    }

    const apiPath = url.pathname.slice(API_PREFIX.length);
    let body: unknown = undefined;
    if (rawBody.length) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }
    const request: SandboxRequest = { method, path: apiPath, params: {}, query: url.searchParams, headers, body, rawBody, context: {} };
    const record: RecordedRequest = {
      method,
      path: apiPath,
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
      body,
      rawBody,
    };
    remember(this.backgroundPaths.has(apiPath) ? this.backgroundLog : this.log, record);

    // The wire layers decode first, so the log holds what the app meant to send even when a
    // one-shot override answers in place of the handler.
    let reply: SandboxReply | undefined;
    for (const layer of this.layers) {
      const early = await layer.decode?.(request, this);
      if (early) {
        reply = early;
        break;
      }
    }
    record.body = request.body;

    let override = this.takeOverride(method, apiPath, request);
    if (override?.kind === 'hold') {
      override.hold.held.push(record);
      await override.released;
      override = undefined;
    }
    if (override?.kind === 'hang') return; // never answers; the client's time-out ends it
    if (override?.kind === 'stall') return stall(res, override.status);
    if (override?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (override?.kind === 'delay') await new Promise((r) => setTimeout(r, override.ms));
    if (override?.kind === 'reply') {
      record.status = override.status;
      res.writeHead(override.status, { 'content-type': 'application/json', ...(override.headers ?? {}) });
      res.end(override.raw ?? (override.body === undefined ? '' : JSON.stringify(override.body)));
      return;
    }

    if (!reply) reply = await this.dispatch(request);
    for (const layer of this.layers) {
      if (layer.encode) reply = await layer.encode(request, reply, this);
    }
    if (reply.lost) {
      req.socket.destroy();
      return;
    }
    record.status = reply.status;
    res.writeHead(reply.status, { 'content-type': 'application/json', ...(reply.headers ?? {}) });
    res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
  }

  private async handleRaw(handler: RawHandler, request: RawRequest, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const record: RecordedRequest = {
      method: request.method,
      path: request.path,
      query: Object.fromEntries(request.query.entries()),
      headers: request.headers,
      body: undefined,
      rawBody: '',
    };
    remember(this.log, record);
    let override = this.takeOverride(request.method, request.path);
    if (override?.kind === 'hold') {
      override.hold.held.push(record);
      await override.released;
      override = undefined;
    }
    if (override?.kind === 'hang') return;
    if (override?.kind === 'stall') return stall(res, override.status);
    if (override?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (override?.kind === 'delay') await new Promise((r) => setTimeout(r, override.ms));
    const reply: RawReply =
      override?.kind === 'reply'
        ? { status: override.status, body: override.raw ?? (override.body === undefined ? '' : JSON.stringify(override.body)), headers: override.headers }
        : await handler(request, this);
    record.status = reply.status;
    res.writeHead(reply.status, reply.headers ?? {});
    res.end(reply.body ?? '');
  }

  private async dispatch(request: SandboxRequest): Promise<SandboxReply> {
    let pathMatched = false;
    for (const route of this.routes) {
      const match = route.pattern.exec(request.path);
      if (!match) continue;
      pathMatched = true;
      if (route.method !== request.method) continue;
      route.names.forEach((name, i) => {
        request.params[name] = decodeURIComponent(match[i + 1]);
      });
      return route.handler(request, this);
    }
    return pathMatched
      ? fail(405, 'METHOD_NOT_ALLOWED', 'Method not allowed.')
      : fail(404, 'NOT_FOUND', `No endpoint ${request.method} ${request.path}.`);
  }

  private async handleControl(action: string, rawBody: string, res: ServerResponse): Promise<void> {
    const input = rawBody ? JSON.parse(rawBody) : {};
    const reply = (status: number, body: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    switch (action) {
      case 'reset':
        this.reset();
        return reply(200, { ok: true });
      case 'next':
        this.next(input.override, input.match ?? {});
        return reply(200, { ok: true });
      case 'log':
        return reply(200, this.log);
      default: {
        const control = this.controls.get(action);
        if (!control) return reply(404, { error: `unknown control ${action}` });
        return reply(200, (await control(input)) ?? { ok: true });
      }
    }
  }

  /** Named test controls that areas register (seed data, rotate keys, expire tokens...). */
  readonly controls = new Map<string, (input: any) => unknown>();

  private serveStatic(pathname: string, res: ServerResponse): void {
    const root = this.options.staticDir;
    if (!root) {
      res.writeHead(404).end();
      return;
    }
    const resolvedRoot = path.resolve(root);
    let file = path.resolve(resolvedRoot, '.' + decodeURIComponent(pathname));
    // Only files inside the web build are served; anything else is the app's own route.
    if (!file.startsWith(resolvedRoot + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
      file = path.join(resolvedRoot, 'index.html');
    }
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  }
}

/** The whole body, or undefined when it is over MAX_BODY_BYTES (the rest is read and dropped). */
function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] | undefined = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) chunks = undefined;
      chunks?.push(c);
    });
    req.on('end', () => resolve(chunks && Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function stall(res: ServerResponse, status = 200): void {
  res.writeHead(status, { 'content-type': 'application/octet-stream' });
  res.write('%');
}

import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface OtherOriginRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export type OtherOriginHandler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/**
 * A second server on loopback, on its own port (another origin than the sandbox's): the place a
 * hostile answer redirects to, or a server that streams an answer of any size. It records every
 * request it gets; the handler answers them (by default a plain success envelope).
 */
export function startOtherOriginPerFile(): {
  readonly origin: string;
  readonly requests: OtherOriginRequest[];
  handle(handler: OtherOriginHandler): void;
} {
  const requests: OtherOriginRequest[] = [];
  const fallback: OtherOriginHandler = (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"success":true,"data":{"verified":true}}');
  };
  let handler = fallback;
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      requests.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const holder = {
    origin: '',
    requests,
    handle(next: OtherOriginHandler) {
      handler = next;
    },
  };
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // Another port is another origin than the sandbox's, still on this machine.
    holder.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  beforeEach(() => {
    requests.length = 0;
    handler = fallback;
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  return holder;
}

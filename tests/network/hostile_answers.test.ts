/*
 * Checks how the client behaves when servers answer in unexpected ways: redirects, documents that
 * are not PDFs, badly marked or unopenable sealed answers, oversized bodies and a skewed server
 * clock. The sandbox plays the API; a second local server plays another origin, a storage host or
 * a document host, and its request list shows what reached it. Replies are changed either by
 * scripting the next one or by wire layers set around the sandbox's encryption. The repeated
 * expectation is that a bad answer ends as a plain failure, with nothing sent on, saved or passed
 * off as data.
 */
import type { ServerResponse } from 'node:http';
import { currentPayloadKey, payloadClock } from '../../sandbox/src/payload_crypto';
import { makePdf } from '../../sandbox/src/routes/storage';
import type { SandboxReply, WireLayer } from '../../sandbox/src/sandbox';
import { expireTokens, issueSession } from '../../sandbox/src/tokens';
import { ApiClient } from '../../src/network/api_client';
import { ApiService } from '../../src/network/api_service';
import { DocumentUploadService } from '../../src/network/document_upload_service';
import { MAX_API_RESPONSE_BYTES } from '../../src/network/http_client';
import { PayloadEncryptionService } from '../../src/network/payload_encryption_service';
import { MAX_PDF_BYTES, PdfDownloader } from '../../src/network/pdf_downloader';
import { fileSystem } from '../../src/platform/file_system/fake';
import { SessionStorage } from '../../src/services/session_storage';
import { startOtherOriginPerFile } from '../support/other_origin';
import { startSandboxPerFile } from '../support/sandbox';

const ctx = startSandboxPerFile();
const other = startOtherOriginPerFile();

type Echo = { method: string; path: string; headers: Record<string, string>; body: unknown };
const asEcho = (d: unknown) => d as Echo;
const api = () => ApiClient.instance;
const UNREADABLE = { isSuccess: false, data: undefined, message: 'Something went wrong. Please try again.', failure: { kind: 'unreadable' } };
const API_HEADERS = /^(authorization|deviceid|devicedetails|appversion|appbuild|ipaddress|x-payload|x-sandbox)/;

/** A wire layer: pushed, it sees each reply to the app's own calls after encryption; unshifted, before. */
function replyLayer(encode: (reply: SandboxReply) => SandboxReply, where: 'after' | 'before' = 'after'): void {
  const layer: WireLayer = { encode: (req, reply) => (ctx.sandbox.backgroundPaths.has(req.path) ? reply : encode(reply)) };
  if (where === 'after') ctx.sandbox.layers.push(layer);
  else ctx.sandbox.layers.unshift(layer);
  added.push(layer);
}
const added: WireLayer[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its members, so no layer is removed twice. Each
  // position is looked up anew because a removal shifts the layers behind it.
  for (const layer of added.splice(0)) ctx.sandbox.layers.splice(ctx.sandbox.layers.indexOf(layer), 1);
});

function withEncryptedHeader(reply: SandboxReply, value: string | undefined): SandboxReply {
  const headers = Object.fromEntries(Object.entries(reply.headers ?? {}).filter(([name]) => name.toLowerCase() !== 'x-payload-encrypted'));
  return { ...reply, headers: value === undefined ? headers : { ...headers, 'X-Payload-Encrypted': value } };
}

/** Streams `total` bytes (the first being `head`) and reports how many had been written when the client let go. */
function streamAnswer(res: ServerResponse, total: number, head: string, declareLength: boolean): Promise<number> {
  res.writeHead(200, { 'content-type': 'application/octet-stream', ...(declareLength ? { 'content-length': String(total) } : {}) });
  // Chunks are 1 MiB of the letter a. After a head that opens a JSON string, the filler stays
  // inside that string.
  const chunk = Buffer.alloc(1 << 20, 0x61);
  let sent = 0;
  return new Promise((resolve) => {
    // The close event comes after a normal end as well as after the client hangs up. The count is
    // of bytes given to write, including those still in buffers, so tests must allow some slack
    // beyond the limit.
    res.on('close', () => resolve(sent));
    const pump = () => {
      while (sent < total && !res.destroyed) {
        // The head replaces the start of the first chunk, keeping it at 1 MiB. This needs an ASCII
        // head, since head.length counts characters, not bytes.
        const piece = sent === 0 ? Buffer.concat([Buffer.from(head), chunk.subarray(head.length)]) : chunk;
        sent += piece.length;
        // Stopping until drain ties the count to what the client takes in. Without it the loop
        // would queue everything in memory and sent would reach total whatever the client did.
        if (!res.write(piece)) {
          res.once('drain', pump);
          return;
        }
      }
      if (sent >= total) res.end();
    };
    pump();
  });
}

describe('redirects from the API', () => {
  const elsewhere = (path: string) => ({ location: `${other.origin}/api/app/v1${path}` });

  // By HTTP rules 307 and 308 repeat the method and body, so following one would hand the MPIN to
  // another origin; 301, 302 and 303 usually turn a POST into a GET.
  it.each([301, 302, 303, 307, 308])('a %i to another origin is a failure, and nothing is sent there', async (status) => {
    ctx.sandbox.next({ kind: 'reply', status, headers: elsewhere('/auth/mpin/verify'), raw: '' }, { path: '/auth/mpin/verify' });
    const result = await ApiService.verifyMpin('1234');
    expect(result).toMatchObject(UNREADABLE);
    expect(other.requests).toHaveLength(0);
  });

  it('fails a redirected GET the same way', async () => {
    ctx.sandbox.next({ kind: 'reply', status: 302, headers: elsewhere('/debug/echo'), raw: '' }, { path: '/debug/echo' });
    expect(await api().get('/debug/echo', asEcho)).toMatchObject(UNREADABLE);
    expect(other.requests).toHaveLength(0);
  });

  it('does not follow a redirected key fetch: the request goes out without a key', async () => {
    ctx.sandbox.next({ kind: 'reply', status: 307, headers: elsewhere('/app/encryption-key'), raw: '' }, { path: '/app/encryption-key' });
    const result = await api().get('/debug/echo', asEcho);
    expect(other.requests).toHaveLength(0);
    expect(result.isSuccess).toBe(true);
    // The echo returns the headers it received, so a missing x-payload-key shows that the call
    // went out unencrypted. Losing the key fetch does not fail the call itself.
    expect(result.data?.headers['x-payload-key']).toBeUndefined();
    expect(PayloadEncryptionService.for(api()).cachedKey).toBeUndefined();
  });

  it('does not follow a redirected token refresh: the refresh token stays here and the user is signed out', async () => {
    const session = issueSession(ctx.sandbox, 'u1');
    await SessionStorage.updateTokens(session.accessToken, session.refreshToken);
    api().setAuthToken(session.accessToken);
    // Expired tokens make the home screen call fail with 401, which sets off the refresh that is
    // then redirected.
    expireTokens(ctx.sandbox);
    ctx.sandbox.next({ kind: 'reply', status: 307, headers: elsewhere('/auth/token/refresh'), raw: '' }, { path: '/auth/token/refresh' });

    const result = await ApiService.getHomeScreen();

    expect(result).toMatchObject({ isSuccess: false, statusCode: 401 });
    expect(other.requests).toHaveLength(0);
    expect(await SessionStorage.getRefreshToken()).toBeUndefined();
  });

  it.each([301, 302, 303, 307, 308])('fails an upload whose PUT is answered %i, without sending anything on', async (status) => {
    other.handle((req, res) => {
      // The redirect stays on the same origin and its target would answer 200, so following it
      // would look like a successful upload.
      if (req.url === '/put') res.writeHead(status, { location: `${other.origin}/elsewhere` }).end();
      else res.writeHead(200).end();
    });
    const result = await DocumentUploadService.uploadBytes(Uint8Array.from([1, 2, 3]), 'image/jpeg', `${other.origin}/put`);
    expect(result).toMatchObject({ isSuccess: false, message: 'Unable to upload file. Please try again.' });
    expect(other.requests.map((r) => r.path)).toEqual(['/put']);
  });
});

describe('redirects of a document link', () => {
  const PDF = makePdf('NOC');
  const TARGET = `${fileSystem.tempDir}/Kestrova/noc.pdf`;

  /** "/hop/N" redirects to "/hop/N-1" (relative when asked), "/hop/0" is the document. */
  function chain(relative = false): void {
    other.handle((req, res) => {
      const hop = /^\/hop\/(\d+)$/.exec(req.url ?? '');
      if (!hop) return void res.writeHead(404).end();
      const left = Number(hop[1]);
      if (left === 0) return void res.writeHead(200, { 'content-type': 'application/pdf' }).end(PDF);
      const next = `/hop/${left - 1}`;
      res.writeHead(302, { location: relative ? next : `${other.origin}${next}` }).end();
    });
  }

  it.each([false, true])('follows up to three redirects to addresses that pass the rule (relative: %s), each a bare request', async (relative) => {
    chain(relative);
    ApiClient.instance.setAuthToken('access-1');
    await expect(PdfDownloader.download('noc.pdf', `${other.origin}/hop/3`)).resolves.toBe(TARGET);
    expect(other.requests.map((r) => r.path)).toEqual(['/hop/3', '/hop/2', '/hop/1', '/hop/0']);
    for (const request of other.requests) expect(Object.keys(request.headers).filter((h) => API_HEADERS.test(h))).toEqual([]);
    expect(Buffer.from(fileSystem.files.get(TARGET)!).equals(PDF)).toBe(true);
  });

  it('gives up on a fourth redirect without fetching where it points', async () => {
    chain();
    // Redirects come from hops 4, 3, 2 and 1. The one from /hop/1 is the fourth, so /hop/0 is not
    // requested although it would have been the document.
    await expect(PdfDownloader.download('noc.pdf', `${other.origin}/hop/4`)).resolves.toBeUndefined();
    expect(other.requests.map((r) => r.path)).toEqual(['/hop/4', '/hop/3', '/hop/2', '/hop/1']);
    expect(fileSystem.files.size).toBe(0);
  });

  it.each([
    ['plain http off loopback', (port: string) => `http://0.0.0.0:${port}/hop/0`],
    ['user info', (port: string) => `http://evil.example@127.0.0.1:${port}/hop/0`],
    ['a backslash', (port: string) => `http://evil.example\\@127.0.0.1:${port}/hop/0`],
    ['file:', () => 'file:///data/data/com.kestrova/shared_prefs/session.xml'],
  ])('does not follow a redirect to %s', async (_name, target) => {
    chain();
    const port = new URL(other.origin).port;
    other.handle((req, res) => {
      if (req.url === '/start') res.writeHead(302, { location: target(port) }).end();
      else res.writeHead(200, { 'content-type': 'application/pdf' }).end(PDF);
    });
    await expect(PdfDownloader.download('noc.pdf', `${other.origin}/start`)).resolves.toBeUndefined();
    expect(other.requests.map((r) => r.path)).toEqual(['/start']);
    expect(fileSystem.files.size).toBe(0);
  });
});

describe('documents that are not PDF files', () => {
  // Status and content type claim a PDF in each case, so only the first bytes can tell. They must
  // be %PDF- with the dash, which an empty body cannot match.
  it.each([
    ['an HTML page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['a JSON envelope', '{"success":false,"error":{"message":"Expired"}}'],
    ['an empty body', ''],
    ['"%PDF" without its dash', '%PDF1.4'],
  ])('takes a 200 with %s for a failed download and saves nothing', async (_name, raw) => {
    other.handle((_req, res) => void res.writeHead(200, { 'content-type': 'application/pdf' }).end(raw));
    await expect(PdfDownloader.download('noc.pdf', `${other.origin}/noc.pdf`)).resolves.toBeUndefined();
    expect(other.requests).toHaveLength(1);
    expect(fileSystem.files.size).toBe(0);
  });

  it('runs one download for three calls for the same document at once', async () => {
    other.handle((_req, res) => void setTimeout(() => res.writeHead(200).end(makePdf('NOC')), 50));
    const downloads = [1, 2, 3].map(() => PdfDownloader.download('noc.pdf', `${other.origin}/noc.pdf`));
    const paths = await Promise.all(downloads);
    expect(new Set(paths)).toEqual(new Set([`${fileSystem.tempDir}/Kestrova/noc.pdf`]));
    expect(other.requests).toHaveLength(1);
  });
});

describe('the encrypted-answer header, read as an HTTP field value', () => {
  // The last two rows do not say true in any spelling, yet the answer is opened: a sealed body is
  // recognised without help from its header.
  const variants: [string, string | undefined][] = [
    ['"TRUE"', 'TRUE'],
    ['"True"', 'True'],
    ['"true " with a blank', 'true '],
    ['" true" with a blank', ' true'],
    ['"1"', '1'],
    ['no header at all', undefined],
  ];

  it.each(variants)('a sealed success marked %s is opened with the request key', async (_name, value) => {
    replyLayer((reply) => withEncryptedHeader(reply, value));
    const result = await api().post('/debug/echo', { pan: 'ABCDE1234F' }, asEcho);
    expect(result).toMatchObject({ isSuccess: true, data: { method: 'POST', body: { pan: 'ABCDE1234F' } } });
  });

  it.each(variants)('a sealed refusal marked %s stays a refusal', async (_name, value) => {
    // Order matters: the refusal is put in before encryption, so it travels sealed, and the header
    // is changed afterwards. If the envelope were not opened, the client would miss success: false
    // inside it, since the status is 200.
    replyLayer(() => ({ status: 200, body: { success: false, error: { code: 'LOAN_NOT_FOUND', message: 'No such loan.' } } }), 'before');
    replyLayer((reply) => withEncryptedHeader(reply, value));
    const result = await api().get('/debug/echo', asEcho);
    expect(result).toMatchObject({ isSuccess: false, data: undefined, message: 'No such loan.', errorCode: 'LOAN_NOT_FOUND', statusCode: 200 });
  });
});

describe('bodies shaped like the sealed envelope', () => {
  // What the three have in common is the names nonce, ciphertext, tag and timestamp; the third row
  // shows that the names count even when the values have the wrong types.
  const sealedLooking: [string, Record<string, unknown>][] = [
    ['an answer envelope that opens with no key', { nonce: 'AAAAAAAAAAAAAAAA', ciphertext: 'AAAA', tag: 'AAAAAAAAAAAAAAAAAAAAAA==', timestamp: 1 }],
    ['a request envelope', { keyId: 'k', encryptedKey: 'AAAA', nonce: 'AAAAAAAAAAAAAAAA', ciphertext: 'AAAA', tag: 'AAAAAAAAAAAAAAAAAAAAAA==', timestamp: 1 }],
    ['members of the wrong types', { nonce: 1, ciphertext: null, tag: [], timestamp: 'x' }],
  ];

  it.each(sealedLooking)('%s, unmarked, is unreadable, never data', async (_name, body) => {
    ctx.sandbox.next({ kind: 'reply', status: 200, body }, { path: '/debug/echo' });
    expect(await api().get('/debug/echo', (d) => d)).toMatchObject({ ...UNREADABLE, statusCode: 200 });
  });

  it('is unreadable on a path that is never decrypted, too', async () => {
    ctx.sandbox.next({ kind: 'reply', status: 200, body: sealedLooking[0][1] }, { path: '/app/version-check' });
    expect(await api().get('/app/version-check', (d) => d)).toMatchObject({ ...UNREADABLE, statusCode: 200 });
  });

  it('is unreadable when sealed with another key', async () => {
    // GCM gives no plaintext unless the tag matches, so sixteen bytes of value 7 stop the opening
    // while nonce and ciphertext stay intact. The header is dropped too, leaving an unmarked
    // envelope.
    replyLayer((reply) => {
      const body = reply.body as Record<string, string>;
      // The same envelope with another 32-byte key's tag: it cannot open with the request key.
      return withEncryptedHeader({ ...reply, body: { ...body, tag: Buffer.alloc(16, 7).toString('base64') } }, undefined);
    });
    expect(await api().get('/debug/echo', (d) => d)).toMatchObject({ ...UNREADABLE, statusCode: 200 });
  });

  // The second row has a nonce but not the other envelope members, so it is not taken as sealed.
  // Without a success flag the whole body is the data.
  it.each<[string, unknown, unknown]>([
    ['an envelope with success and data', { success: true, data: { a: 1 } }, { a: 1 }],
    ['an object without a success flag', { nonce: 'n', a: 2 }, { nonce: 'n', a: 2 }],
    ['a list', [1, 2], [1, 2]],
    ['a number', 42, 42],
  ])('leaves every other unmarked body to the envelope rule: %s', async (_name, body, data) => {
    ctx.sandbox.next({ kind: 'reply', status: 200, body }, { path: '/debug/echo' });
    expect(await api().get('/debug/echo', (d) => d)).toMatchObject({ isSuccess: true, data });
  });
});

describe('answers over the size limit', () => {
  it.each([
    ['streamed without a length', false],
    ['with a declared length', true],
  ])('an API answer %s is refused while it arrives', async (_name, declareLength) => {
    const total = 6 * MAX_API_RESPONSE_BYTES;
    let written: Promise<number> = Promise.resolve(0);
    other.handle((req, res) => {
      if (req.url === '/api/app/v1/big') written = streamAnswer(res, total, '{"success":true,"data":"', declareLength);
      else res.writeHead(404).end();
    });
    ApiClient.configure({ baseUrl: `${other.origin}/api/app/v1` });
    const result = await api().get('/big', (d) => d);
    expect(result).toMatchObject(UNREADABLE);
    // Half of six limits is three, so up to two limits' worth may sit in buffers beyond the one
    // the client reads.
    expect(await written).toBeLessThan(total / 2);
  });

  it('still reads an answer under the limit', async () => {
    const text = 'x'.repeat(2 * 1024 * 1024);
    ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { text } } }, { path: '/debug/echo' });
    expect(await api().get('/debug/echo', (d) => d)).toMatchObject({ isSuccess: true, data: { text } });
  });

  it('refuses a document over its own limit while it arrives', async () => {
    const total = MAX_PDF_BYTES + 40 * 1024 * 1024;
    let written: Promise<number> = Promise.resolve(0);
    other.handle((_req, res) => {
      written = streamAnswer(res, total, '%PDF-1.4\n', false);
    });
    await expect(PdfDownloader.download('noc.pdf', `${other.origin}/noc.pdf`)).resolves.toBeUndefined();
    // The bound is 24 MiB above the limit (40 - 16), room for data already in buffers. The head is
    // a proper PDF start, so size alone is the reason for refusal.
    expect(await written).toBeLessThan(total - 16 * 1024 * 1024);
    expect(fileSystem.files.size).toBe(0);
  });
});

describe('the clock offset from a key answer', () => {
  const DAY = 24 * 60 * 60;
  const nowSeconds = () => Math.floor(Date.now() / 1000);
  // Makes the client send a call and reads the time stamp it put on it, as echoed back. A missing
  // header gives NaN, which fails the comparisons below.
  const sentTimestamp = async () => Number((await api().get('/debug/echo', asEcho)).data?.headers['x-payload-timestamp']);

  // The skews are functions so that nowSeconds is read when the test runs, not when the table is
  // built. For 1970 the sandbox clock is now + (5 - now) = 5 seconds after the epoch.
  it.each([
    ['dated 1970', () => 5 - nowSeconds()],
    ['dated 9999', () => Math.floor(Date.UTC(9999, 11, 31) / 1000) - nowSeconds()],
    ['a day and an hour ahead', () => DAY + 3600],
    ['a day and an hour behind', () => -DAY - 3600],
  ])('is ignored for a key answer %s', async (_name, skew) => {
    payloadClock(ctx.sandbox).skewSeconds = skew();
    expect(Math.abs((await sentTimestamp()) - nowSeconds())).toBeLessThanOrEqual(1);
    expect(currentPayloadKey(ctx.sandbox).keyId).toBe(PayloadEncryptionService.for(api()).cachedKey?.keyId);
  });

  // DAY - 3600 is 82,800 seconds, an hour inside the limit on either side; the nearest cases above
  // sit an hour outside it, at 90,000.
  it.each([DAY - 3600, -(DAY - 3600)])('is followed within a day (%i s)', async (skew) => {
    payloadClock(ctx.sandbox).skewSeconds = skew;
    expect(Math.abs((await sentTimestamp()) - (nowSeconds() + skew))).toBeLessThanOrEqual(1);
  });
});

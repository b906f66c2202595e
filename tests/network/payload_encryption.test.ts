/*
 * Runs the app's API client against the sandbox server and checks payload encryption from both
 * ends. Requests with a body carry an envelope in it, while a GET carries its wrapped key in
 * headers; the tests open both with the server's private key and compare them with what the caller
 * sent or got back. Further groups cover paths left plain, fetching and renewing the server key,
 * answers that fail to decrypt, and the fallback to plain requests when encryption itself fails.
 * Wire layers that a test adds stay on the shared sandbox until removed, so the clean-up after
 * each test matters.
 */
import { currentPayloadKey, gcmDecrypt, payloadClock, rotatePayloadKey, unwrapAesKey } from '../../sandbox/src/payload_crypto';
import type { SandboxReply, WireLayer } from '../../sandbox/src/sandbox';
import { ApiClient } from '../../src/network/api_client';
import { cryptoFacility } from '../../src/platform/crypto/fake';
import { startSandboxPerFile } from '../support/sandbox';

const ctx = startSandboxPerFile();

type Echo = { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown };
const asEcho = (d: unknown) => d as Echo;
const api = () => ApiClient.instance;
/**
 * Key fetches are counted from backgroundLog, apart from the echo requests, so the two counts can
 * be checked independently.
 */
const keyFetches = () => ctx.sandbox.backgroundLog.filter((r) => r.path === '/app/encryption-key').length;
const echoes = () => ctx.sandbox.requests('/debug/echo');

/** Opens a body envelope with the server's private key, independently of the app's code. */
function openEnvelope(rawBody: string): { keyLength: number; plaintext: string } {
  // The private key is the one current at the time of this call, not at the time of sending. A
  // test that rotates the key should therefore open only envelopes sent after the rotation.
  const envelope = JSON.parse(rawBody);
  const aesKey = unwrapAesKey(currentPayloadKey(ctx.sandbox).privateKey, envelope.encryptedKey);
  return { keyLength: aesKey.length, plaintext: gcmDecrypt(aesKey, envelope.nonce, envelope.ciphertext, envelope.tag, envelope.timestamp) };
}

/** A wire layer after the payload layer: it sees (and may spoil) each reply to the app's calls as sent. */
function afterPayloadLayer(encode: (reply: SandboxReply) => SandboxReply): () => void {
  // Replies on background paths pass through unchanged, so a spoiling layer hits the calls under
  // test and not the app's supporting ones.
  const layer: WireLayer = { encode: (req, reply) => (ctx.sandbox.backgroundPaths.has(req.path) ? reply : encode(reply)) };
  ctx.sandbox.layers.push(layer);
  return () => ctx.sandbox.layers.splice(ctx.sandbox.layers.indexOf(layer), 1);
}

let removeLayer: (() => void) | undefined;
// Runs after a failed test too, so a layer that spoils replies cannot reach the next test.
afterEach(() => {
  removeLayer?.();
  removeLayer = undefined;
});

describe('body mode', () => {
  it('sends exactly the six envelope members, which the server opens to the caller body', async () => {
    const result = await api().post('/debug/echo', { pan: 'ABCDE1234F', name: 'A B' }, asEcho);

    expect(result.isSuccess).toBe(true);
    expect(result.data?.body).toEqual({ pan: 'ABCDE1234F', name: 'A B' });
    const [wire] = echoes();
    const envelope = JSON.parse(wire.rawBody);
    // Comparing the key list as an array fixes the order of the members as well as their names.
    expect(Object.keys(envelope)).toEqual(['keyId', 'encryptedKey', 'nonce', 'ciphertext', 'tag', 'timestamp']);
    expect(envelope.keyId).toBe(currentPayloadKey(ctx.sandbox).keyId);
    // These are Base64 lengths: a 12-byte nonce gives 12 / 3 * 4 = 16 characters, and a 16-byte
    // tag gives 24 with its padding.
    expect(envelope.nonce).toHaveLength(16);
    expect(envelope.tag).toHaveLength(24);
    expect(Number.isInteger(envelope.timestamp)).toBe(true);
    expect(wire.headers['x-payload-encrypted']).toBe('true');
    expect(openEnvelope(wire.rawBody)).toEqual({ keyLength: 32, plaintext: '{"pan":"ABCDE1234F","name":"A B"}' });
  });

  it('writes a key id that needs escaping as the server gave it', async () => {
    const key = rotatePayloadKey(ctx.sandbox);
    // The id is changed on the server's own key object before the app fetches it. Its quotes and
    // backslash break the envelope's JSON unless they are escaped. The check below parses the
    // body, so it compares the id's value and not the way it was escaped.
    key.keyId = 'pk_"quoted"\\back\u00e9\u2028';
    const result = await api().post('/debug/echo', { pan: 'ABCDE1234F' }, asEcho);

    expect(result.isSuccess).toBe(true);
    expect(result.data?.body).toEqual({ pan: 'ABCDE1234F' });
    // The last echo is taken because a call made with an older key still held would first be
    // rejected and then sent again.
    const wire = echoes().at(-1)!;
    expect(JSON.parse(wire.rawBody).keyId).toBe('pk_"quoted"\\back\u00e9\u2028');
    // Such an id cannot travel in header mode: the tests after this one get a plain key again.
    rotatePayloadKey(ctx.sandbox);
  });

  it.each([
    ['a POST without a body', () => api().post('/debug/echo', undefined, asEcho)],
    ['a PATCH', () => api().patch<Echo>('/debug/echo')],
  ])('encrypts %s as an empty object', async (_name, call) => {
    expect((await call()).isSuccess).toBe(true);
    expect(openEnvelope(echoes()[0].rawBody).plaintext).toBe('{}');
  });

  it('encrypts every request with its own key and nonce', async () => {
    await Promise.all([api().post('/debug/echo', { n: 1 }), api().post('/debug/echo', { n: 1 })]);
    const [a, b] = echoes().map((r) => JSON.parse(r.rawBody));
    expect(a.encryptedKey).not.toBe(b.encryptedKey);
    expect(a.nonce).not.toBe(b.nonce);
  });
});

describe('header mode', () => {
  it('keeps the query, carries the five headers and reads the encrypted answer into the model', async () => {
    const sent: SandboxReply[] = [];
    // This layer changes nothing; it records each reply as it leaves the server, since the result
    // only shows the answer after decryption.
    removeLayer = afterPayloadLayer((reply) => {
      sent.push(reply);
      return reply;
    });

    // The number 1 comes back as the text '1', because it travels in the URL.
    const result = await api().get('/debug/echo', (d) => ({ query: asEcho(d).query, method: asEcho(d).method }), { x: 1 });

    expect(result).toMatchObject({ isSuccess: true, data: { query: { x: '1' }, method: 'GET' } });
    const [wire] = echoes();
    expect(wire.query).toEqual({ x: '1' });
    expect(wire.rawBody).toBe('');
    expect(wire.headers).toMatchObject({ 'x-payload-encrypted': 'true', 'x-payload-key-id': currentPayloadKey(ctx.sandbox).keyId });
    // 22 Base64 characters and "==" make 16 bytes, so this nonce is longer than the 12-byte one of
    // body mode.
    expect(wire.headers['x-payload-nonce']).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    // A precision of -1 allows a difference of less than 5 seconds.
    expect(Number(wire.headers['x-payload-timestamp'])).toBeCloseTo(Date.now() / 1000, -1);
    expect(unwrapAesKey(currentPayloadKey(ctx.sandbox).privateKey, wire.headers['x-payload-key'])).toHaveLength(32);
    // The answer crossed the wire encrypted, not as the plain envelope.
    expect(sent[0].headers).toMatchObject({ 'X-Payload-Encrypted': 'true' });
    // Unlike a request envelope, the answer has no keyId or encryptedKey. The app must therefore
    // still hold the AES key it sent with the request.
    expect(Object.keys(sent[0].body as object)).toEqual(['nonce', 'ciphertext', 'tag', 'timestamp']);
  });
});

describe('exempt paths', () => {
  // The pairs mark where the exemption ends. A query string does not undo it, one extra letter
  // after a full path does, and the webhook families need something after their last slash:
  // "/consent/abc" is exempt, "/consent" is not.
  it.each([
    ['/app/version-check?platform=android', false],
    ['/app/version-checkx', true],
    ['/payments/webhook', false],
    ['/payments/webhookx', true],
    ['/webhooks/finsense/consent/abc', false],
    ['/webhooks/finsense/fi-data/x/y', false],
    ['/webhooks/digitap/clickwrap/1', false],
    ['/webhooks/finsense/consent', true],
  ])('%s is encrypted: %s', async (path, encrypted) => {
    await api().get(path, (d) => d);
    // The log holds paths without their query, so the query is cut off before the lookup. The
    // result of the call is not checked, only how the request was sent.
    const wire = ctx.sandbox.log.find((r) => r.path === path.split('?')[0])!;
    expect(wire.headers['x-payload-encrypted'] === 'true').toBe(encrypted);
  });
});

describe('the server key', () => {
  it('is fetched once for five requests that start together', async () => {
    const results = await Promise.all([1, 2, 3, 4, 5].map((n) => api().post('/debug/echo', { n }, asEcho)));
    expect(results.map((r) => r.data?.body)).toEqual([1, 2, 3, 4, 5].map((n) => ({ n })));
    expect(keyFetches()).toBe(1);
    expect(echoes().every((r) => r.headers['x-payload-encrypted'] === 'true')).toBe(true);
  });

  it.each<[string, Parameters<typeof ctx.sandbox.next>[0]]>([
    ['a 500', { kind: 'reply', status: 500, body: { success: false } }],
    ['success false', { kind: 'reply', status: 200, body: { success: false, data: {} } }],
    ['an unreadable PEM', { kind: 'reply', status: 200, body: { success: true, data: { keyId: 'k', publicKey: '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----' } } }],
    ['a key id of the wrong kind', { kind: 'reply', status: 200, body: { success: true, data: { keyId: 7, publicKey: '' } } }],
    ['a dropped connection', { kind: 'drop' }],
  ])('after %s, requests go out plain and the next one fetches again', async (_name, failure) => {
    // The device lookups are cached first, so that the five reach the key fetch while it runs.
    await api().get('/app/version-check', (d) => d);
    // The version check above is an exempt path and fetches no key, so the count below starts from
    // zero and this failure meets the first fetch of the five.
    ctx.sandbox.next(failure, { path: '/app/encryption-key' });

    const first = await Promise.all([1, 2, 3, 4, 5].map((n) => api().post('/debug/echo', { n }, asEcho)));
    expect(keyFetches()).toBe(1);
    expect(first.every((r) => r.isSuccess)).toBe(true);
    // The five requests may arrive in any order, hence the sort. An undefined header together with
    // the caller's own JSON as the body means the request went out plain.
    expect(echoes().map((r) => [r.rawBody, r.headers['x-payload-encrypted']]).sort()).toEqual(
      [1, 2, 3, 4, 5].map((n) => [JSON.stringify({ n }), undefined]),
    );

    // A failed fetch is not remembered: the sixth request asks for the key again, gets it and is
    // encrypted.
    await api().post('/debug/echo', { n: 6 });
    expect(keyFetches()).toBe(2);
    expect(echoes()[5].headers['x-payload-encrypted']).toBe('true');
    expect(ctx.sandbox.requests('/app/version-check')[0].headers['x-payload-encrypted']).toBeUndefined();
  });

  it('loads a PKCS#1 "RSA PUBLIC KEY" as well', async () => {
    rotatePayloadKey(ctx.sandbox, 'pkcs1');
    expect(currentPayloadKey(ctx.sandbox).publicKeyPem).toMatch(/^-----BEGIN RSA PUBLIC KEY-----/);
    const result = await api().post('/debug/echo', { a: 1 }, asEcho);
    expect(result.data?.body).toEqual({ a: 1 });
    // Success alone would not show that the key was loaded, since requests also succeed in plain
    // form when the PEM cannot be read.
    expect(echoes()[0].headers['x-payload-encrypted']).toBe('true');
  });

  it('brings the timestamps to the server clock from the "date" header', async () => {
    // The server clock runs 300 seconds ahead of the device. Even the first POST must carry the
    // shifted time, so the offset has to be known before that request is stamped. One second of
    // tolerance covers rounding to whole seconds.
    payloadClock(ctx.sandbox).skewSeconds = 300;
    await api().post('/debug/echo', { a: 1 });
    await api().get('/debug/echo', (d) => d);
    const expected = Math.floor(Date.now() / 1000) + 300;
    const [post, get] = echoes();
    expect(Math.abs(JSON.parse(post.rawBody).timestamp - expected)).toBeLessThanOrEqual(1);
    expect(Math.abs(Number(get.headers['x-payload-timestamp']) - expected)).toBeLessThanOrEqual(1);
  });
});

describe('PAYLOAD_KEY_UNKNOWN', () => {
  it('fetches the key again and re-sends the caller body once', async () => {
    // This call makes the app hold the old key, so that the rotation below leaves it out of date.
    await api().get('/debug/echo', (d) => d);
    const oldKeyId = currentPayloadKey(ctx.sandbox).keyId;
    rotatePayloadKey(ctx.sandbox);

    const result = await api().post('/debug/echo', { pan: 'ABCDE1234F' }, asEcho);

    expect(result).toMatchObject({ isSuccess: true, data: { body: { pan: 'ABCDE1234F' } } });
    expect(keyFetches()).toBe(2);
    // The first echo is the GET that loaded the old key, and the other two are the rejected POST
    // and its repeat.
    const [, rejected, resent] = echoes();
    expect(JSON.parse(rejected.rawBody).keyId).toBe(oldKeyId);
    expect(rejected.status).toBe(400);
    expect(JSON.parse(resent.rawBody).keyId).toBe(currentPayloadKey(ctx.sandbox).keyId);
    expect(openEnvelope(resent.rawBody).plaintext).toBe('{"pan":"ABCDE1234F"}');
  });

  it('reaches the caller when it comes a second time', async () => {
    const unknown = { success: false, error: { code: 'PAYLOAD_KEY_UNKNOWN', message: 'Key rotated.' } };
    // Three rejections are prepared although only two requests are expected, so the count shows
    // that the client stops by itself and not because the prepared replies ran out.
    ctx.sandbox.next({ kind: 'reply', status: 400, body: unknown }, { path: '/debug/echo', times: 3 });

    const result = await api().post('/debug/echo', { a: 1 });

    expect(result).toMatchObject({ isSuccess: false, errorCode: 'PAYLOAD_KEY_UNKNOWN', message: 'Key rotated.', statusCode: 400 });
    expect(echoes()).toHaveLength(2);
    expect(keyFetches()).toBe(2);
    // The repeat encrypts the caller's body afresh; wrapping the first envelope again would show
    // up here as the plaintext.
    expect(openEnvelope(echoes()[1].rawBody).plaintext).toBe('{"a":1}');
  });
});

describe('encrypted answers that do not decrypt', () => {
  // Changes the first character to a different one, 'A' to 'B' and anything else to 'A'. The text
  // remains valid Base64 of the same length, so the failure comes from the authentication check
  // and not from decoding.
  const flip = (b64: string) => (b64[0] === 'A' ? 'B' : 'A') + b64.slice(1);
  const spoilers: [string, (body: Record<string, unknown>) => Record<string, unknown>][] = [
    ['a tampered tag', (b) => ({ ...b, tag: flip(b.tag as string) })],
    ['a tampered ciphertext', (b) => ({ ...b, ciphertext: flip(b.ciphertext as string) })],
    ['another timestamp', (b) => ({ ...b, timestamp: (b.timestamp as number) + 1 })],
    ['a timestamp that is not an integer', (b) => ({ ...b, timestamp: 1.5 })],
    ['bad Base64', (b) => ({ ...b, nonce: '@@@' })],
    ['no ciphertext', ({ ciphertext: _dropped, ...rest }) => rest],
    ['plain JSON', () => ({ success: true, data: { verified: true } })],
  ];

  it.each(spoilers)('a 2xx answer with %s is an error, never a success', async (_name, spoil) => {
    // Only the body is replaced and the headers still announce an encrypted answer. That is why
    // even well-formed plain JSON saying success must be refused.
    removeLayer = afterPayloadLayer((reply) => ({ ...reply, body: spoil(reply.body as Record<string, unknown>) }));
    const result = await api().post('/debug/echo', { pan: 'ABCDE1234F' }, asEcho);
    expect(result).toMatchObject({ isSuccess: false, message: 'Something went wrong. Please try again.', statusCode: 200 });
  });

  it('leaves a failed answer to the status table', async () => {
    // The first spoiler, the tampered tag, makes the error body unreadable, so the message has to
    // come from the status 404 alone.
    removeLayer = afterPayloadLayer((reply) => ({ ...reply, body: spoilers[0][1](reply.body as Record<string, unknown>) }));
    const result = await api().get('/no/such/endpoint', (d) => d);
    expect(result).toMatchObject({ isSuccess: false, message: 'Resource not found.', statusCode: 404 });
  });

  it('still reads the next answer of the same client', async () => {
    removeLayer = afterPayloadLayer((reply) => ({ ...reply, body: spoilers[0][1](reply.body as Record<string, unknown>) }));
    expect((await api().get('/debug/echo', (d) => d)).isSuccess).toBe(false);
    removeLayer();
    // Cleared so that afterEach does not remove the layer again: indexOf would then give -1, and
    // splice(-1, 1) takes off the last layer left.
    removeLayer = undefined;
    expect((await api().get('/debug/echo', asEcho)).data?.method).toBe('GET');
  });
});

describe('encryption failures', () => {
  it.each([
    ['the GCM step of a POST', 'aesGcmEncrypt' as const, () => api().post('/debug/echo', { a: 1 })],
    ['the key wrapping of a POST', 'rsaOaepEncrypt' as const, () => api().post('/debug/echo', { a: 1 })],
    ['the key wrapping of a GET', 'rsaOaepEncrypt' as const, () => api().get('/debug/echo', (d) => d)],
  ])('a failure of %s sends the request plain', async (_name, op, call) => {
    cryptoFacility.failNext(op);
    expect((await call()).isSuccess).toBe(true);
    const [wire] = echoes();
    // No payload header may remain, because a request that announces encryption but has a plain
    // body could not be opened by the server.
    expect(Object.keys(wire.headers).filter((h) => h.startsWith('x-payload-'))).toEqual([]);
    // A GET has no body to compare.
    if (wire.method === 'POST') expect(wire.rawBody).toBe('{"a":1}');
  });
});

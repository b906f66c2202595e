/*
 * Drives the API client against a local sandbox server and fake platform services, and checks both
 * the result values it returns and the requests the server logged. A test first arranges a
 * connection state, a failing lookup or the server's next reply, then makes a call, mostly through
 * one shared echo request. Failures are expected to come back as values with a kind, a message
 * and, when the server answered, a status code; a rejected promise would fail the test. The
 * assertions on log length and on its first entries rely on an empty log and fresh fakes at the
 * start of each test.
 */
import { ApiClient } from '../../src/network/api_client';
import type { ApiResponse } from '../../src/network/api_response';
import { HttpError } from '../../src/network/http_client';
import { connectivity } from '../../src/platform/connectivity/fake';
import { deviceInfo } from '../../src/platform/device_info/fake';
import { integrityProbe } from '../../src/platform/integrity/fake';
import { secureStore } from '../../src/platform/secure_store/fake';
import { startSandboxPerFile, timeOutSoon } from '../support/sandbox';

/**
 * The server is reached through ctx inside the tests, not copied out here, because this line runs
 * while the file loads, before any test has begun.
 */
const ctx = startSandboxPerFile();
/**
 * The cast checks nothing at run time; it only lets a payload of any shape through.
 */
const echo = () => ApiClient.instance.get('/debug/echo', (d) => d as Record<string, any>);

describe('ApiClient connectivity', () => {
  // The zero counts fix the order of work: connectivity is checked before any device, package or
  // integrity lookup, so an offline call costs none of them.
  it('answers offline without sending or computing headers', async () => {
    connectivity.kinds = ['none'];
    const result = await echo();
    expect(result).toMatchObject({ isSuccess: false, message: 'No internet connection.' });
    expect(result.statusCode).toBeUndefined();
    expect(result.errorCode).toBeUndefined();
    expect(ctx.sandbox.log).toHaveLength(0);
    expect(deviceInfo.buildCalls + deviceInfo.packageCalls).toBe(0);
    expect(integrityProbe.asked).toHaveLength(0);
  });

  it('treats an empty list of connections as offline', async () => {
    connectivity.kinds = [];
    expect((await echo()).message).toBe('No internet connection.');
  });
});

describe('ApiClient envelope mapping', () => {
  // Each row gives a title, the server's reply and the result fields to compare; fields not listed
  // are not checked. Two contrasts are easy to break. An empty message inside the error envelope
  // is kept as '', while an empty top-level message on a 500 falls back to the status text. The
  // text 'false' for success does not count as a refusal, unlike the boolean.
  const table: [string, { status: number; body?: unknown; raw?: string }, Record<string, unknown>][] = [
    ['200 with success false and no error', { status: 200, body: { success: false } }, { isSuccess: false, message: 'Something went wrong.', statusCode: 200, errorCode: undefined }],
    ['an error code with an empty message', { status: 200, body: { success: false, error: { code: 'X', message: '' } } }, { isSuccess: false, message: '', errorCode: 'X' }],
    ['success given as the text false', { status: 200, body: { success: 'false', data: { a: 1 } } }, { isSuccess: true, data: { a: 1 } }],
    ['null data', { status: 200, body: { success: true, data: null } }, { isSuccess: true, data: null }],
    ['no data key: the whole body', { status: 200, body: { a: 2 } }, { isSuccess: true, data: { a: 2 } }],
    ['404 with the server message', { status: 404, body: { success: false, error: { code: 'NF', message: 'No such loan' } } }, { isSuccess: false, message: 'No such loan', statusCode: 404, errorCode: 'NF' }],
    ['404 without a body', { status: 404, raw: '' }, { isSuccess: false, message: 'Resource not found.', statusCode: 404 }],
    ['500 with a top-level message', { status: 500, body: { message: 'Down for a bit' } }, { message: 'Down for a bit', statusCode: 500 }],
    ['500 with an empty message', { status: 500, body: { message: '' } }, { message: 'Server error. Please try again later.', statusCode: 500 }],
    ['401', { status: 401, raw: '' }, { message: 'Unauthorized. Please login again.', statusCode: 401 }],
    ['403', { status: 403, raw: '' }, { message: 'Access denied.', statusCode: 403 }],
    ['502 without a message', { status: 502, raw: 'Bad gateway' }, { message: 'Something went wrong.', statusCode: 502 }],
  ];

  it.each(table)('%s', async (_name, reply, expected) => {
    // The reply must be set before the call, as it applies to the next request the server
    // receives.
    ctx.sandbox.next({ kind: 'reply', ...reply });
    const result = await ApiClient.instance.get('/debug/echo', (d) => d);
    expect(result).toMatchObject(expected);
  });

  // Both forms are needed: a call without fromJson has no parser that could fail on the page, so
  // the client itself has to notice the unreadable body.
  it.each([
    ['a call that reads its data', (d: unknown) => d],
    ['a call that reads no data', undefined],
  ])('takes a 2xx bare-text body (a portal page, say) as unreadable, never as success: %s', async (_name, fromJson) => {
    ctx.sandbox.next({ kind: 'reply', status: 200, raw: '<html><body>Sign in to the Wi-Fi</body></html>', headers: { 'content-type': 'text/html' } });
    const result = await ApiClient.instance.post('/debug/echo', {}, fromJson);
    expect(result).toMatchObject({ isSuccess: false, message: 'Something went wrong. Please try again.', statusCode: 200, failure: { kind: 'unreadable' } });
  });

  // The counterpart of the bare-text case: with nothing to read, an empty body is no error.
  it('keeps an empty 2xx body a success for a call that reads no data', async () => {
    ctx.sandbox.next({ kind: 'reply', status: 204, raw: '' });
    const result = await ApiClient.instance.post('/debug/echo', {});
    expect(result).toMatchObject({ isSuccess: true, statusCode: 204 });
  });

  it('hands the payload to fromJson', async () => {
    ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { n: 'x' } } });
    const seen: unknown[] = [];
    // push serves as the parser here, recording its argument. The expected array proves that it
    // ran once and got the inner data, not the envelope around it.
    await ApiClient.instance.get('/debug/echo', (payload) => seen.push(payload));
    expect(seen).toEqual([{ n: 'x' }]);
  });
});

describe('ApiClient failure kinds', () => {
  // Shared by the rows where an answer arrived but could not be interpreted; each of them adds the
  // status code that came with it.
  const unreadable = { message: 'Something went wrong. Please try again.', failure: { kind: 'unreadable' } };
  const rejectingModel = () => {
    throw new Error('bad model');
  };
  const cancelling = () =>
    ApiClient.instance.http.interceptors.unshift({
      // Rejecting in onRequest ends the call with a 'cancel' error and no server answer, hence the
      // undefined status code in its row.
      onRequest: (request) => Promise.reject(new HttpError('cancel', request)),
    });

  // The columns are a title, the setup, an optional call and the expected fields. The setup is a
  // function because Jest evaluates the table while collecting tests, before any hook or test
  // runs. A 'refused' failure repeats the HTTP status, even 200 when the envelope says success
  // false. 'offline' comes from the connectivity check, whereas 'connection' covers attempts that
  // broke down, including a header lookup that failed before anything was sent.
  const table: [string, () => void, (() => Promise<ApiResponse<unknown>>) | undefined, Record<string, unknown>][] = [
    ['offline', () => (connectivity.kinds = ['none']), undefined, { message: 'No internet connection.', statusCode: undefined, failure: { kind: 'offline' } }],
    ['a receive time-out', () => {
        // A hanging reply ends only through the client's time-out, so the two lines belong
        // together.
        ctx.sandbox.next({ kind: 'hang' });
        timeOutSoon(ApiClient.instance.http);
      }, undefined, { message: 'Request timed out. Please try again.', statusCode: undefined, failure: { kind: 'timeout' } }],
    ['a refused connection', () => ApiClient.configure({ baseUrl: 'http://127.0.0.1:9/api/app/v1' }), undefined, { message: 'No internet connection.', statusCode: undefined, failure: { kind: 'connection' } }],
    ['a dropped connection', () => ctx.sandbox.next({ kind: 'drop' }), undefined, { statusCode: undefined, failure: { kind: 'connection' } }],
    ['a lookup that fails before sending', () => secureStore.failOn('get', 'kestrova_device_id'), undefined, { message: 'Something went wrong. Please try again.', failure: { kind: 'connection' } }],
    ['a 404 with the server message', () => ctx.sandbox.next({ kind: 'reply', status: 404, body: { success: false, error: { code: 'NF', message: 'No such loan' } } }), undefined, { message: 'No such loan', errorCode: 'NF', statusCode: 404, failure: { kind: 'refused', status: 404 } }],
    ['a 500 without a message', () => ctx.sandbox.next({ kind: 'reply', status: 500, raw: '' }), undefined, { message: 'Server error. Please try again later.', statusCode: 500, failure: { kind: 'refused', status: 500 } }],
    ['a 200 envelope with success false', () => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: false } }), undefined, { message: 'Something went wrong.', statusCode: 200, failure: { kind: 'refused', status: 200 } }],
    ['a payload the model rejects', () => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { n: 'x' } } }), () => ApiClient.instance.get('/debug/echo', rejectingModel), { ...unreadable, statusCode: 200 }],
    ['a "meta" that is not whole numbers', () => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: {}, meta: { page: '2' } } }), undefined, { ...unreadable, statusCode: 200 }],
    ['an error code that is not text', () => ctx.sandbox.next({ kind: 'reply', status: 400, body: { error: { code: 7 } } }), undefined, { ...unreadable, statusCode: 400 }],
    ['a top-level message that is not text', () => ctx.sandbox.next({ kind: 'reply', status: 500, body: { message: 5 } }), undefined, { ...unreadable, statusCode: 500 }],
    ['an envelope error code that is not text', () => ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: false, error: { code: [] } } }), undefined, { ...unreadable, statusCode: 200 }],
    ['a cancelled request', cancelling, undefined, { message: 'Something went wrong. Please try again.', statusCode: undefined, failure: { kind: 'cancelled' } }],
  ];

  it.each(table)('%s is a failure value of its kind', async (_name, arrange, call, expected) => {
    arrange();
    // Rows without a call of their own use echo. The expected fields are spread last and so add to
    // the common failure shape.
    const result = await (call ?? echo)();
    expect(result).toMatchObject({ isSuccess: false, data: undefined, ...expected });
  });

  it('gives a success no failure', async () => {
    const result = await echo();
    expect(result.isSuccess).toBe(true);
    expect(result.failure).toBeUndefined();
  });
});

describe('time-outs', () => {
  const timedOut = { isSuccess: false, message: 'Request timed out. Please try again.', failure: { kind: 'timeout' } };

  // The timings depend on each other. The late answer is due at 700 ms and the test sleeps 600 ms
  // after the time-out, so the time-out must fall between about 100 and 700 ms: later and the
  // answer would arrive in time, earlier and it could still be pending at the next call.
  it.each([
    ['a head that never comes', { kind: 'hang' as const }],
    ['a body that stops arriving', { kind: 'stall' as const }],
    ['an answer that comes after the time-out', { kind: 'delay' as const, ms: 700 }],
  ])('%s ends the call, and nothing of it surfaces later', async (_name, override) => {
    const unhandled: unknown[] = [];
    // Collects rejections nobody handled, such as one from a request that was given up on but
    // fails afterwards.
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      ctx.sandbox.next(override);
      // The returned function restores the time-out before the second call, which should succeed
      // under the normal limit.
      const putBack = timeOutSoon(ApiClient.instance.http);
      expect(await echo()).toMatchObject(timedOut);
      putBack();
      // Past the late answer: the client goes on with its own next answer.
      await new Promise((resolve) => setTimeout(resolve, 600));
      const next = await echo();
      expect(next.isSuccess).toBe(true);
      // Two entries for two calls also shows that the timed-out request was not sent again.
      expect(ctx.sandbox.log).toHaveLength(2);
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an assertion throws, or the listener would go on collecting during later
      // tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('common headers', () => {
  it('sends the five headers with the twelve-member device details', async () => {
    // These three settings are the source of the non-default flags below: isRealDevice becomes
    // "false", the custom check alone is enough for isRooted "true", and 'vpn' among the
    // connections gives isVpnActive "true".
    integrityProbe.answers.isRealDevice = false;
    integrityProbe.answers.isRootedByCustomCheck = true;
    connectivity.kinds = ['wifi', 'vpn'];
    const result = await ApiClient.instance.post('/debug/echo', { a: 1 });
    expect(result.isSuccess).toBe(true);
    const headers = ctx.sandbox.log[0].headers;
    expect(headers.deviceid).toMatch(/^[0-9a-f]{64}$/);
    // The ID sent is the stored one, so it can stay the same from one request to the next.
    expect(headers.deviceid).toBe(secureStore.values.get('kestrova_device_id'));
    expect(headers.appversion).toBe('2.4.1');
    expect(headers.appbuild).toBe('82');
    expect(headers.ipaddress).toBe('192.168.1.23');
    expect(headers['content-type']).toBe('application/json');
    // The comparison is on the raw string, so member order matters, and the flags must be the
    // texts "true" and "false", not JSON booleans. Node lowercases incoming header names, which
    // the second spelling allows for.
    expect(headers.deviceDetails ?? headers.devicedetails).toBe(
      '{"platform":"android","model":"Pixel 7","manufacturer":"Google","osVersion":"14","brand":"google","device":"panther",' +
        '"isRealDevice":"false","isRooted":"true","isMockLocation":"false","isOnExternalStorage":"false",' +
        '"isDeveloperModeOn":"false","isVpnActive":"true"}',
    );
  });

  it('probes once per run and reads the IP address for every request', async () => {
    await echo();
    // Both answers change between the two calls. The device details must ignore the change, since
    // they were gathered once, while the IP address must follow it, with null sent as an empty
    // header.
    integrityProbe.answers.isDeveloperModeOn = true;
    connectivity.ipAddress = null;
    await echo();
    const [first, second] = ctx.sandbox.log;
    expect(second.headers.devicedetails).toBe(first.headers.devicedetails);
    expect(second.headers.ipaddress).toBe('');
    expect(integrityProbe.asked.filter((q) => q === 'isRealDevice')).toHaveLength(1);
    expect(deviceInfo.packageCalls).toBe(1);
  });

  // The device ID is required: without it the request is not sent at all.
  it('ends the call as a result when a lookup throws, sending nothing', async () => {
    secureStore.failOn('get', 'kestrova_device_id');
    const result = await echo();
    expect(result).toMatchObject({ isSuccess: false, message: 'Something went wrong. Please try again.' });
    expect(result.statusCode).toBeUndefined();
    expect(ctx.sandbox.log).toHaveLength(0);
  });

  // The IP address, by contrast, is optional, and a failed lookup leaves the header empty.
  it('still sends when the Wi-Fi lookup fails', async () => {
    connectivity.failIp = true;
    expect((await echo()).isSuccess).toBe(true);
    expect(ctx.sandbox.log[0].headers.ipaddress).toBe('');
  });
});

describe('bearer token', () => {
  it('keeps the header a request already had when the token is cleared', async () => {
    const client = ApiClient.instance;
    client.setAuthToken('tok-1');
    // The delay keeps the first request open while the token is cleared. The call is deliberately
    // not awaited until after that.
    ctx.sandbox.next({ kind: 'delay', ms: 100 });
    const underWay = client.get('/debug/echo', (d) => d);
    // The request takes its headers before the first await inside the chain.
    client.clearAuthToken();
    await underWay;
    await client.get('/debug/echo', (d) => d);
    expect(ctx.sandbox.log[0].headers.authorization).toBe('Bearer tok-1');
    // The second request was started after the clearing, so it carries no authorization header at
    // all.
    expect(ctx.sandbox.log[1].headers.authorization).toBeUndefined();
  });
});

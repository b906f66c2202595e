/*
 * Drives DocumentUploadService against a sandbox HTTP server and reads back, from the sandbox's
 * log and storage, what was sent. An upload runs in three steps: ask the API for a signed URL, PUT
 * the bytes there, then register the document or attach the selfie to a loan application. Many
 * tests break one step with a scripted reply and check the result and, in several cases, that no
 * later request went out. The PUT is also tested alone through uploadBytes, and the type detection
 * that comes before the first request through lookupMimeType.
 */
import { createHash } from 'node:crypto';
import { LoanSelfieResult } from '../../src/models/loan_selfie_result';
import { ApiClient } from '../../src/network/api_client';
import { DocumentUploadService, UploadedDocument } from '../../src/network/document_upload_service';
import { lookupMimeType } from '../../src/network/mime_type';
import { fileSystem } from '../../src/platform/file_system/fake';
import { loanStateOf } from '../../sandbox/src/routes/loans';
import { issueUploadUrl, storageOf } from '../../sandbox/src/routes/storage';
import { issueSession } from '../../sandbox/src/tokens';
import { ioUntil } from '../support/io_wait';
import { startSandboxPerFile } from '../support/sandbox';

const ctx = startSandboxPerFile();
let accessToken = '';
beforeEach(() => {
  accessToken = issueSession(ctx.sandbox, 'usr_upload').accessToken;
  ApiClient.instance.setAuthToken(accessToken);
});

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x48, 0x00, 0x48]);
const PHOTO = '/data/user/0/com.kestrova.app/cache/Camera/pan.jpg';

const givenFile = (path: string, bytes: Uint8Array) => fileSystem.files.set(path, bytes);
const paths = () => ctx.sandbox.log.map((r) => `${r.method} ${r.path.replace(/^\/__storage\/.*/, '/__storage/<signed>')}`);

describe('DocumentUploadService.uploadKycDocument', () => {
  it('asks for a signed URL, PUTs the bytes bare, then registers the document', async () => {
    // Given a JPEG photo and a signed-in client
    givenFile(PHOTO, JPEG);

    // When it is uploaded as the PAN
    const result = await DocumentUploadService.uploadKycDocument('PAN', PHOTO);

    // Then three requests went out in order, and only the REST ones carry the app's headers
    expect(paths()).toEqual(['POST /documents/upload-url', 'PUT /__storage/<signed>', 'POST /documents']);
    const [ask, put, register] = ctx.sandbox.log;
    expect(ask.body).toEqual({ docType: 'PAN', contentType: 'image/jpeg' });
    // toEqual ignores the order of keys, so a separate look at Object.keys pins the order in which
    // the members are sent.
    expect(Object.keys(ask.body as object)).toEqual(['docType', 'contentType']);
    expect(ask.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(put.headers['content-type']).toBe('image/jpeg');
    expect(put.headers['content-length']).toBe(String(JPEG.length));
    // Node gives header names in lower case. The pattern is anchored only at the start, so
    // x-payload covers every header with that prefix, such as x-payload-key.
    for (const header of Object.keys(put.headers)) {
      expect(header).not.toMatch(/^(authorization|deviceid|devicedetails|appversion|appbuild|ipaddress|x-payload)/);
    }
    const received = storageOf(ctx.sandbox).received;
    expect(received).toHaveLength(1);
    expect(new Uint8Array(received[0].bytes)).toEqual(JPEG);
    const storageKey = received[0].storageKey;
    expect(Object.keys(register.body as object)).toEqual(['docType', 'storageKey', 'contentType']);
    expect(register.body).toEqual({ docType: 'PAN', storageKey, contentType: 'image/jpeg' });

    expect(result.isSuccess).toBe(true);
    // A finished upload has no status of its own, unlike uploadBytes, which passes on the PUT's
    // 200 or 204.
    expect(result.statusCode).toBeUndefined();
    expect(result.data).toBeInstanceOf(UploadedDocument);
    expect(result.data).toMatchObject({ storageKey, contentType: 'image/jpeg' });
    expect(result.data?.documentUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__objects\//);
  });

  it('sends nothing for a file whose type cannot be told', async () => {
    // Three bytes that match no signature and an extension that gives no type leave nothing to
    // declare, so the upload ends before the signed URL is asked for.
    givenFile('/cache/x.bin', Uint8Array.from([0, 1, 2]));
    const result = await DocumentUploadService.uploadKycDocument('PAN', '/cache/x.bin');
    expect(result).toMatchObject({ isSuccess: false, message: 'Unrecognized file type.' });
    expect(result.statusCode).toBeUndefined();
    expect(result.errorCode).toBeUndefined();
    expect(ctx.sandbox.log).toHaveLength(0);
  });

  it('falls back to the extension when the bytes match no signature', async () => {
    givenFile('/cache/scan.PNG', Uint8Array.from([1, 2, 3, 4]));
    await DocumentUploadService.uploadKycDocument('PAN', '/cache/scan.PNG');
    expect(ctx.sandbox.log[0].body).toEqual({ docType: 'PAN', contentType: 'image/png' });
  });

  // A read error is the one failure here that rejects; the others in this file resolve with
  // isSuccess false, so callers need to handle both.
  it('fails the call itself when the file cannot be read', async () => {
    await expect(DocumentUploadService.uploadKycDocument('SELFIE', '/cache/missing.jpg')).rejects.toThrow('No such file');
    expect(ctx.sandbox.log).toHaveLength(0);
  });

  // A 201 counts as a failure although it is in the 2xx range: the accepted answers shown below
  // are 200 and 204. It gets the same general text as a 500, while 403, 404 and 415 have their
  // own.
  it.each([
    [201, 'Unable to upload file. Please try again.'],
    [403, 'Upload link is invalid, expired, or already used. Please try again.'],
    [404, 'Upload destination not found.'],
    [415, "File content doesn't match the expected type."],
    [500, 'Unable to upload file. Please try again.'],
  ])('stops at a PUT answered %i', async (status, message) => {
    givenFile(PHOTO, JPEG);
    // The method filter lets the POST for the signed URL reach its normal route and keeps the
    // scripted reply for the PUT.
    ctx.sandbox.next({ kind: 'reply', status, raw: '' }, { method: 'PUT' });
    const result = await DocumentUploadService.uploadKycDocument('AADHAAR_FRONT', PHOTO);
    expect(result).toMatchObject({ isSuccess: false, message, statusCode: status });
    expect(result.errorCode).toBeUndefined();
    // The path is matched exactly, since the earlier call to /documents/upload-url is not counted.
    expect(ctx.sandbox.requests('/documents')).toHaveLength(0);
  });

  it('fails without a status when the upload URL is missing, and PUTs nothing', async () => {
    givenFile(PHOTO, JPEG);
    ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { storageKey: 'k1' } } }, { path: '/documents/upload-url' });
    const result = await DocumentUploadService.uploadKycDocument('PAN', PHOTO);
    expect(result).toMatchObject({ isSuccess: false, message: 'Unable to upload file. Please try again.' });
    expect(result.statusCode).toBeUndefined();
    expect(paths()).toEqual(['POST /documents/upload-url']);
  });

  // The signed URL comes from the server's answer, so it is checked before the document's bytes
  // leave. A refusal has the same text as a failed PUT but no statusCode, because no storage
  // server answered.
  it.each([
    ['plain http to another host', 'http://storage.example.com/bucket/k1?sig=1'],
    ['a file URL', 'file:///etc/passwd'],
    ['text that is no URL', 'not a url'],
  ])('never PUTs a document to %s', async (_name, uploadUrl) => {
    givenFile(PHOTO, JPEG);
    ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { storageKey: 'k1', uploadUrl } } }, { path: '/documents/upload-url' });
    const result = await DocumentUploadService.uploadKycDocument('PAN', PHOTO);
    expect(result).toMatchObject({ isSuccess: false, message: 'Unable to upload file. Please try again.' });
    expect(result.statusCode).toBeUndefined();
  });

  // The body's success flag decides, not the status: the second row is a 200 and still a failure,
  // reported with statusCode 200. An empty server message falls back to the service's text, while
  // the error code is kept.
  it.each([
    ['the server message', { status: 400, body: { success: false, error: { code: 'QUOTA', message: 'Too many uploads today.' } } }, 'Too many uploads today.', 'QUOTA', 400],
    ['its own text for an empty message', { status: 200, body: { success: false, error: { code: 'X', message: '' } } }, 'Unable to prepare upload.', 'X', 200],
  ])('reports a failed upload-URL request with %s', async (_name, reply, message, errorCode, statusCode) => {
    givenFile(PHOTO, JPEG);
    ctx.sandbox.next({ kind: 'reply', ...reply }, { path: '/documents/upload-url' });
    const result = await DocumentUploadService.uploadKycDocument('PAN', PHOTO);
    expect(result).toMatchObject({ isSuccess: false, message, errorCode, statusCode });
    expect(ctx.sandbox.log).toHaveLength(1);
  });

  it('reports a failed registration with the server message, or its own text', async () => {
    givenFile(PHOTO, JPEG);
    ctx.sandbox.next({ kind: 'reply', status: 409, body: { success: false, error: { code: 'DUP', message: 'Already registered.' } } }, { path: '/documents' });
    expect(await DocumentUploadService.uploadKycDocument('PAN', PHOTO)).toMatchObject({
      isSuccess: false,
      message: 'Already registered.',
      errorCode: 'DUP',
      statusCode: 409,
    });
    // The first scripted reply has been used up, so the second upload starts over with the same
    // file. An empty 502 body holds no envelope to take a message from, hence the general text.
    ctx.sandbox.next({ kind: 'reply', status: 502, raw: '' }, { path: '/documents' });
    expect(await DocumentUploadService.uploadKycDocument('PAN', PHOTO)).toMatchObject({
      isSuccess: false,
      message: 'Something went wrong.',
      statusCode: 502,
    });
  });

  it('gives an empty document URL for a registration without one', async () => {
    givenFile(PHOTO, JPEG);
    ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: {} } }, { path: '/documents' });
    const result = await DocumentUploadService.uploadKycDocument('PAN', PHOTO);
    expect(result.isSuccess).toBe(true);
    expect(result.data?.documentUrl).toBe('');
  });

  it('fails on an upload-URL answer that does not fit its model, with its own text', async () => {
    givenFile(PHOTO, JPEG);
    // The numeric storageKey is what fails here. Had the model been read, uploadUrl 'x' would have
    // been refused later with the text 'Unable to upload file. Please try again.' instead.
    ctx.sandbox.next({ kind: 'reply', status: 200, body: { success: true, data: { storageKey: 7, uploadUrl: 'x' } } }, { path: '/documents/upload-url' });
    await expect(DocumentUploadService.uploadKycDocument('PAN', PHOTO)).resolves.toMatchObject({
      isSuccess: false,
      message: 'Unable to prepare upload.',
      failure: { kind: 'unreadable' },
    });
  });
});

describe('DocumentUploadService.uploadLoanSelfie', () => {
  const seedApplication = (applicationId: string) =>
    loanStateOf(ctx.sandbox).applications.set(applicationId, {
      applicationId,
      productId: 'PL_LONG',
      amount: 60000,
      purposeOfLoan: 'Travel',
      status: 'APPROVED',
    });

  it('attaches the upload to the application with the digest of exactly the bytes sent', async () => {
    // The slash in the id must be sent as %2F; left bare, it would split the id into two path
    // segments and name another route.
    seedApplication('A/1');
    givenFile(PHOTO, JPEG);
    const result = await DocumentUploadService.uploadLoanSelfie(PHOTO, 'A/1');

    expect(paths()).toEqual(['POST /documents/upload-url', 'PUT /__storage/<signed>', 'POST /loan/applications/A%2F1/selfie']);
    const [ask, , attach] = ctx.sandbox.log;
    expect(JSON.stringify(ask.body)).toBe(JSON.stringify({ docType: 'LOAN_SELFIE', contentType: 'image/jpeg', loanApplicationId: 'A/1' }));
    const sent = storageOf(ctx.sandbox).received[0];
    // The digest is taken from the bytes the storage received and then compared with that of the
    // file's bytes, so the checksum, the upload and the photo are all shown to agree.
    const checksum = createHash('sha256').update(sent.bytes).digest('hex');
    expect(checksum).toBe(createHash('sha256').update(JPEG).digest('hex'));
    expect(JSON.stringify(attach.body)).toBe(JSON.stringify({ storageKey: sent.storageKey, contentType: 'image/jpeg', checksum }));
    expect(result.isSuccess).toBe(true);
    expect(result.data).toBeInstanceOf(LoanSelfieResult);
    expect(result.data).toMatchObject({ verified: true, livenessPassed: true });
  });

  it('returns the attach answer as it comes', async () => {
    givenFile(PHOTO, JPEG);
    const result = await DocumentUploadService.uploadLoanSelfie(PHOTO, 'APP-UNKNOWN');
    expect(result).toMatchObject({ isSuccess: false, message: 'No such loan application.', errorCode: 'APPLICATION_NOT_FOUND', statusCode: 404 });
  });

  // Percent-encoding leaves '..' as it is, and URL parsing would then turn
  // /loan/applications/../selfie into /loan/selfie; an empty id would leave an empty segment. The
  // check comes before the upload, so no document is stored for a request that could not follow.
  it.each(['..', ''])('sends nothing for an application id %j that would leave its path segment', async (applicationId) => {
    givenFile(PHOTO, JPEG);
    const result = await DocumentUploadService.uploadLoanSelfie(PHOTO, applicationId);
    expect(result).toMatchObject({ isSuccess: false, message: 'Something went wrong. Please try again.' });
    expect(ctx.sandbox.log).toHaveLength(0);
  });
});

describe('DocumentUploadService.uploadBytes against the signed-URL target', () => {
  it('succeeds once and refuses the used link', async () => {
    const url = issueUploadUrl(ctx.sandbox, 'k/used', 'image/jpeg');
    expect(await DocumentUploadService.uploadBytes(JPEG, 'image/jpeg', url)).toMatchObject({ isSuccess: true, data: true, statusCode: 200 });
    expect(await DocumentUploadService.uploadBytes(JPEG, 'image/jpeg', url)).toMatchObject({
      isSuccess: false,
      message: 'Upload link is invalid, expired, or already used. Please try again.',
      statusCode: 403,
    });
  });

  it('is refused bytes that are not the declared type', async () => {
    const url = issueUploadUrl(ctx.sandbox, 'k/png', 'image/png');
    expect(await DocumentUploadService.uploadBytes(JPEG, 'image/png', url)).toMatchObject({
      isSuccess: false,
      message: "File content doesn't match the expected type.",
      statusCode: 415,
    });
  });

  it('takes 204 as success', async () => {
    ctx.sandbox.next({ kind: 'reply', status: 204, raw: '' }, { method: 'PUT' });
    const url = issueUploadUrl(ctx.sandbox, 'k/204', 'image/jpeg');
    expect(await DocumentUploadService.uploadBytes(JPEG, 'image/jpeg', url)).toMatchObject({ isSuccess: true, statusCode: 204 });
  });

  it.each([
    ['never answers', { kind: 'hang' as const }],
    ['stops sending its answer', { kind: 'stall' as const }],
  ])('fails without a status after the time-out when the storage server %s', async (_name, override) => {
    // setImmediate, nextTick and queueMicrotask stay real because the socket traffic and the waits
    // below need them; setTimeout is faked so the time-out need not be sat through.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      ctx.sandbox.next(override, { method: 'PUT' });
      const upload = DocumentUploadService.uploadBytes(JPEG, 'image/jpeg', issueUploadUrl(ctx.sandbox, 'k/hang', 'image/jpeg'));
      // The clock may move only once the request is under way: a timer set after the jump would
      // not fire, and the upload would never settle.
      await ioUntil(() => ctx.sandbox.log.length > 0);
      // Twenty turns of the event loop give the start of a stalled answer time to arrive, so the
      // time-out is tested while the answer is being read too.
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(30_000);
      const result = await upload;
      expect(result).toMatchObject({ isSuccess: false, message: 'Unable to upload file. Please try again.' });
      expect(result.statusCode).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports a dropped connection without a status', async () => {
    ctx.sandbox.next({ kind: 'drop' }, { method: 'PUT' });
    const result = await DocumentUploadService.uploadBytes(JPEG, 'image/jpeg', issueUploadUrl(ctx.sandbox, 'k/drop', 'image/jpeg'));
    expect(result).toMatchObject({ isSuccess: false, message: 'Unable to upload file. Please try again.' });
    expect(result.statusCode).toBeUndefined();
  });
});

describe('lookupMimeType', () => {
  // RIFF, four size bytes and WEBP make 12 bytes, the shortest input that holds the whole
  // signature. The size is zero here and is not what decides.
  const webp = Uint8Array.from([...'RIFF'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, 0], [...'WEBP'].map((c) => c.charCodeAt(0))));
  // Content wins over the name: the JPEG called photo.png is image/jpeg. Only bytes that match
  // nothing lead to the extension, which is looked for in the last path segment, so the dot in
  // dir.png/file does not count and the result is undefined.
  it.each([
    ['a JPEG under a wrong name', 'photo.png', JPEG, 'image/jpeg'],
    ['a 12-byte WebP', 'x', webp, 'image/webp'],
    ['a HEIC photo', 'x', Uint8Array.from([0, 0, 0, 24, ...[...'ftypheic'].map((c) => c.charCodeAt(0))]), 'image/heic'],
    ['a PDF', 'x', Uint8Array.from([...'%PDF-1.4'].map((c) => c.charCodeAt(0))), 'application/pdf'],
    ['an unknown file with a JPEG name', 'dir.v2/IMG_1.JPEG', Uint8Array.from([1]), 'image/jpeg'],
    ['an unknown file in a folder with a dot', 'dir.png/file', Uint8Array.from([1]), undefined],
  ])('tells %s', (_name, path, bytes, expected) => {
    expect(lookupMimeType(path, bytes)).toBe(expected);
  });
});

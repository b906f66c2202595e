/*
 * Downloads documents from the sandbox server into a fake file system and checks when the
 * downloader tries again, when it gives up and where it saves. A 404 means the document is not
 * ready and leads to a wait and another try, while other failures end the download with undefined.
 * Time is faked but network I/O is real, so the tests first wait until a request has arrived or a
 * retry timer is set, and only then move the clock. Moving it earlier would miss a timer that does
 * not exist yet.
 */
import { ApiClient } from '../../src/network/api_client';
import { PdfDownloader } from '../../src/network/pdf_downloader';
import { fileSystem } from '../../src/platform/file_system/fake';
import { fileUrl } from '../../sandbox/src/routes/storage';
import { ioUntil } from '../support/io_wait';
import { startSandboxPerFile } from '../support/sandbox';

const ctx = startSandboxPerFile();
const NOC = '/__files/noc-LA-0901.pdf';
const TARGET = `${fileSystem.tempDir}/Kestrova/noc.pdf`;

const tick = () => new Promise((resolve) => setImmediate(resolve));
const requestsTo = (path: string) => ctx.sandbox.log.filter((r) => r.path === path).length;

async function waitForRequests(path: string, count: number): Promise<void> {
  // Waits for at least the count and then requires exactly that number, so a surplus request fails
  // the test instead of passing unseen.
  await ioUntil(() => requestsTo(path) >= count);
  expect(requestsTo(path)).toBe(count);
}

// The waits between tries are the only timers of these lengths: once one is set, the failed try
// has been read, which takes a busy machine any number of turns of the event loop.
let timers: jest.SpyInstance;
const waitsSet = (ms: number) => timers.mock.calls.filter(([, delay]) => delay === ms).length;
const waitSet = (ms: number, count = 1) => ioUntil(() => waitsSet(ms) === count);

/** Lets the download settle on the wire without moving the fake clock. */
async function settle(): Promise<void> {
  // Used before checking that nothing more was sent: twenty real turns of the event loop give an
  // unwanted request the chance to show up.
  for (let i = 0; i < 20; i++) await tick();
}

describe('PdfDownloader.download', () => {
  beforeEach(() => {
    // setImmediate, nextTick and queueMicrotask stay real, since the waits and the network I/O
    // depend on them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Must come after the fake timers are installed, which replace setTimeout and would push out
    // an earlier spy.
    timers = jest.spyOn(global, 'setTimeout');
  });
  afterEach(() => {
    // Undone in reverse order: the spy gives way to the fake setTimeout, and then the fake to the
    // real one.
    timers.mockRestore();
    jest.useRealTimers();
  });

  it('asks again after 2 s and then 4 s while the document is not there yet', async () => {
    // Given a document that answers 404 twice before it is ready
    ctx.sandbox.next({ kind: 'reply', status: 404, raw: '' }, { path: NOC, times: 2 });

    // When it is downloaded
    const download = PdfDownloader.download('noc.pdf', fileUrl(ctx.sandbox, 'noc-LA-0901.pdf'));

    // Then the second try waits 2 s, the third 4 s, and the file is saved
    await waitSet(2000);
    // One millisecond short of the wait there must still be a single request; the last millisecond
    // then releases the second try.
    jest.advanceTimersByTime(1999);
    await settle();
    expect(requestsTo(NOC)).toBe(1);
    jest.advanceTimersByTime(1);
    await waitSet(4000);
    expect(requestsTo(NOC)).toBe(2);
    jest.advanceTimersByTime(3999);
    await settle();
    expect(requestsTo(NOC)).toBe(2);
    jest.advanceTimersByTime(1);
    await expect(download).resolves.toBe(TARGET);
    expect(requestsTo(NOC)).toBe(3);
    expect(fileSystem.directories).toContain(`${fileSystem.tempDir}/Kestrova`);
    expect(Buffer.from(fileSystem.files.get(TARGET)!).toString('latin1')).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
  });

  it('gives up after three 404s, with no wait after the last', async () => {
    // Five 404s are prepared, more than the three tries, so the count shows the downloader's own
    // limit.
    ctx.sandbox.next({ kind: 'reply', status: 404, raw: '' }, { path: NOC, times: 5 });
    const download = PdfDownloader.download('noc.pdf', fileUrl(ctx.sandbox, 'noc-LA-0901.pdf'));
    await waitSet(2000);
    expect(requestsTo(NOC)).toBe(1);
    jest.advanceTimersByTime(2000);
    await waitSet(4000);
    expect(requestsTo(NOC)).toBe(2);
    jest.advanceTimersByTime(4000);
    // The clock is not moved after the third 404, so a further wait would keep this promise from
    // settling.
    await expect(download).resolves.toBeUndefined();
    expect(requestsTo(NOC)).toBe(3);
    expect(fileSystem.files.size).toBe(0);
  });

  it.each([
    ['a 500', { kind: 'reply' as const, status: 500, raw: '' }],
    ['a 403', { kind: 'reply' as const, status: 403, raw: '' }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('gives up at once on %s', async (_name, override) => {
    ctx.sandbox.next(override, { path: NOC });
    // The fake clock never moves here: the result comes without any wait.
    await expect(PdfDownloader.download('noc.pdf', fileUrl(ctx.sandbox, 'noc-LA-0901.pdf'))).resolves.toBeUndefined();
    expect(requestsTo(NOC)).toBe(1);
  });

  it.each([
    ['never answers', { kind: 'hang' as const }],
    ['stops sending the document', { kind: 'stall' as const }],
  ])('gives up after the time-out on a server that %s, without asking again', async (_name, override) => {
    ctx.sandbox.next(override, { path: NOC });
    const download = PdfDownloader.download('noc.pdf', fileUrl(ctx.sandbox, 'noc-LA-0901.pdf'));
    // The request must have reached the server before the clock moves, so that the time-out ends a
    // download already under way.
    await waitForRequests(NOC, 1);
    await settle();
    jest.advanceTimersByTime(30_000);
    await expect(download).resolves.toBeUndefined();
    // Ten more seconds exceed both retry waits, 2 s and 4 s, so a further try would have been sent
    // by now.
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(requestsTo(NOC)).toBe(1);
    expect(fileSystem.files.size).toBe(0);
  });

  it('sends none of the API headers', async () => {
    // With a token set, the API client has an authorization header that could leak into the
    // download.
    ApiClient.instance.setAuthToken('access-1');
    await expect(PdfDownloader.download('noc.pdf', fileUrl(ctx.sandbox, 'noc-LA-0901.pdf'))).resolves.toBe(TARGET);
    const headers = Object.keys(ctx.sandbox.log[0].headers);
    expect(headers.filter((h) => /^(authorization|deviceid|devicedetails|appversion|appbuild|ipaddress|x-payload)/.test(h))).toEqual([]);
  });

  it('replaces an earlier file of the same name', async () => {
    await PdfDownloader.download('doc.pdf', fileUrl(ctx.sandbox, 'kfs-APP-1.pdf'));
    await PdfDownloader.download('doc.pdf', fileUrl(ctx.sandbox, 'agreement-APP-1.pdf'));
    const text = Buffer.from(fileSystem.files.get(`${fileSystem.tempDir}/Kestrova/doc.pdf`)!).toString('latin1');
    expect(text).toContain('Loan agreement');
    expect(text).not.toContain('Key fact statement');
  });

  it('keeps a name with slashes inside the folder', async () => {
    // Each slash becomes an underscore and the dots stay, so "../../shared_prefs/x.pdf" turns into
    // the plain file name ".._.._shared_prefs_x.pdf", which cannot climb out of the folder.
    const saved = await PdfDownloader.download('../../shared_prefs/x.pdf', fileUrl(ctx.sandbox, 'noc-LA-0901.pdf'));
    expect(saved).toBe(`${fileSystem.tempDir}/Kestrova/.._.._shared_prefs_x.pdf`);
  });

  it.each([
    ['plain http to another host', 'http://docs.example.com/noc.pdf'],
    ['an empty URL', ''],
  ])('fetches nothing from %s', async (_name, url) => {
    await expect(PdfDownloader.download('noc.pdf', url)).resolves.toBeUndefined();
    expect(ctx.sandbox.log).toHaveLength(0);
  });

  it('lets a failure to prepare the folder reach the caller', async () => {
    // Unlike a failed fetch, this rejects instead of giving undefined. The empty log shows that
    // the folder is prepared before anything is requested.
    fileSystem.failOn('makeDirectory');
    await expect(PdfDownloader.download('noc.pdf', fileUrl(ctx.sandbox, 'noc-LA-0901.pdf'))).rejects.toThrow('makeDirectory');
    expect(ctx.sandbox.log).toHaveLength(0);
  });

  it('saves a journey document straight in the temporary folder with the same rule', async () => {
    ctx.sandbox.next({ kind: 'reply', status: 404, raw: '' }, { path: '/__files/kfs-APP-1.pdf' });
    const download = PdfDownloader.downloadToTemporaryFolder('kfs.pdf', fileUrl(ctx.sandbox, 'kfs-APP-1.pdf'));
    await waitSet(2000);
    expect(requestsTo('/__files/kfs-APP-1.pdf')).toBe(1);
    jest.advanceTimersByTime(2000);
    await expect(download).resolves.toBe(`${fileSystem.tempDir}/kfs.pdf`);
    // The temporary folder itself is the target here, so no directory is created.
    expect(fileSystem.directories.size).toBe(0);
  });
});

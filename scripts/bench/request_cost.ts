/*
 * Client-side CPU time of one request through ApiClient (common headers, payload encryption,
 * decryption of the answer, the auth interceptor) against two measures of the same plaintext to
 * the same sandbox endpoint, in the same run:
 * - a bare fetch;
 * - the floor: a bare fetch plus the work the wire format cannot do without, written as plainly as
 *   it can be (one RSA-OAEP wrap of a fresh 32-byte key, AES-GCM both ways, the Base64 and JSON
 *   steps of the envelope). It sends the device headers every API request carries, with the
 *   values the client sent, written out: the echo answers with the headers it received, so only
 *   then do both get the same answer to open.
 * The sandbox runs in its own process, so its work is not counted.
 * Target: at most 1.15x the floor at both sizes.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { constants, createCipheriv, createDecipheriv, createPublicKey, publicEncrypt, randomBytes, type KeyObject } from 'node:crypto';
import Module from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const ENDPOINT = '/debug/echo';
const SIZES = [
  { label: '1 KB', bytes: 1024 },
  { label: '64 KB', bytes: 64 * 1024 },
];

const NATIVE_LIKE_CRYPTO = path.join(__dirname, 'support/native_like_crypto.ts');

/**
 * Outside Jest nothing swaps the device facilities: do it at module resolution. Crypto gets its
 * device-like stand-in, the other facilities their fakes, and React Navigation's core replaces
 * its React Native package (as in the Jest network project).
 */
function installBenchFacilities(): void {
  const loader = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function (request: string, ...rest: unknown[]) {
    const resolved = resolve.call(this, request === '@react-navigation/native' ? '@react-navigation/core' : request, ...rest);
    const facility = /[\\/]src[\\/]platform[\\/]([a-z_]+)[\\/]index\.ts$/.exec(resolved);
    if (!facility) return resolved;
    return facility[1] === 'crypto' ? NATIVE_LIKE_CRYPTO : resolved.replace(/index\.ts$/, 'fake.ts');
  };
}

function startSandboxProcess(): Promise<{ child: ChildProcess; baseUrl: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'sandbox/src/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /api (http:\/\/\S+)/.exec(seen);
      if (match) resolve({ child, baseUrl: match[1] });
    });
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code} before it listened`)));
  });
}

/** A JSON body of about the given size, shaped like a form with a few nested records. */
function bodyOf(bytes: number): Record<string, unknown> {
  const rows: Record<string, unknown>[] = [];
  const body = { applicationId: 'app_1234567890', rows };
  for (let i = 0; JSON.stringify(body).length < bytes; i += 1) {
    rows.push({ index: i, name: `Row number ${i}`, amount: 1000 + i * 7.5, note: 'lorem ipsum dolor sit amet' });
  }
  return body;
}

function cpuMicros(): number {
  const usage = process.cpuUsage();
  return usage.user + usage.system;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The sandbox's payload key, fetched once, as the floor's RSA key. */
async function serverKey(baseUrl: string): Promise<{ keyId: string; key: KeyObject }> {
  const response = await fetch(`${baseUrl}/app/encryption-key`);
  const { data } = (await response.json()) as { data: { keyId: string; publicKey: string } };
  return { keyId: data.keyId, key: createPublicKey(data.publicKey) };
}

/**
 * One encrypted request with nothing but the mandatory work: a fresh AES key wrapped with the
 * server's RSA key, the body sealed with AES-GCM into the envelope, and the sealed answer opened.
 */
async function floorRequest(
  url: string,
  server: { keyId: string; key: KeyObject },
  body: unknown,
  deviceHeaders: Record<string, string>,
): Promise<unknown> {
  const aesKey = randomBytes(32);
  const nonce = randomBytes(12);
  const nonceText = nonce.toString('base64');
  const timestamp = Math.floor(Date.now() / 1000);
  const encryptedKey = publicEncrypt({ key: server.key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' }, aesKey);
  const cipher = createCipheriv('aes-256-gcm', aesKey, nonce).setAAD(Buffer.from(`${nonceText}.${timestamp}`));
  const ciphertext = cipher.update(JSON.stringify(body), 'utf8');
  cipher.final();
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer bench-token',
      'X-Payload-Encrypted': 'true',
      ...deviceHeaders,
    },
    body: JSON.stringify({
      keyId: server.keyId,
      encryptedKey: encryptedKey.toString('base64'),
      nonce: nonceText,
      ciphertext: ciphertext.toString('base64'),
      tag: cipher.getAuthTag().toString('base64'),
      timestamp,
    }),
  });
  const sealed = (await response.json()) as { nonce: string; ciphertext: string; tag: string; timestamp: number };
  if (response.headers.get('x-payload-encrypted') !== 'true') throw new Error('the floor request was not answered sealed');
  const decipher = createDecipheriv('aes-256-gcm', aesKey, Buffer.from(sealed.nonce, 'base64'))
    .setAAD(Buffer.from(`${sealed.nonce}.${sealed.timestamp}`))
    .setAuthTag(Buffer.from(sealed.tag, 'base64'));
  const plain = decipher.update(Buffer.from(sealed.ciphertext, 'base64'));
  decipher.final();
  return JSON.parse(plain.toString('utf8'));
}

/** The headers that tell the server which device and build sends a request, as the client sent them. */
const DEVICE_HEADERS = ['deviceId', 'appVersion', 'appBuild', 'ipAddress', 'deviceDetails'];

function deviceHeadersOf(echoed: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of DEVICE_HEADERS) {
    const value = echoed[name.toLowerCase()];
    if (value === undefined) throw new Error(`the client sent no ${name} header`);
    out[name] = value;
  }
  return out;
}

/** CPU time of one call, in milliseconds. */
async function cpuOf(once: () => Promise<void>): Promise<number> {
  const before = cpuMicros();
  await once();
  return (cpuMicros() - before) / 1000;
}

export async function run(smoke: boolean): Promise<void> {
  installBenchFacilities();
  const { ApiClient } = await import('../../src/network/api_client');
  const { child, baseUrl } = await startSandboxProcess();
  try {
    ApiClient.configure({ baseUrl });
    const client = ApiClient.instance;
    client.setAuthToken('bench-token');
    const warmup = smoke ? 2 : 200;
    const rounds = smoke ? 3 : 2000;
    const server = await serverKey(baseUrl);
    const ratios: string[] = [];

    for (const size of SIZES) {
      const body = bodyOf(size.bytes);
      const viaClient = async () => {
        const result = await client.post(ENDPOINT, body);
        if (!result.isSuccess) throw new Error(`ApiClient request failed: ${result.message}`);
      };
      const viaFetch = async () => {
        const response = await fetch(baseUrl + ENDPOINT, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer bench-token' },
          body: JSON.stringify(body),
        });
        if (!response.ok) throw new Error(`fetch failed: ${response.status}`);
        await response.json();
      };
      const probe = await client.post<{ headers: Record<string, string> }>(ENDPOINT, body);
      if (probe.data?.headers['x-payload-encrypted'] !== 'true') throw new Error('requests are not encrypted: nothing to measure');
      const deviceHeaders = deviceHeadersOf(probe.data.headers);
      const viaFloor = async () => {
        const answer = (await floorRequest(baseUrl + ENDPOINT, server, body, deviceHeaders)) as { success?: boolean };
        if (answer.success !== true) throw new Error('floor request failed');
      };
      for (let i = 0; i < warmup; i += 1) {
        await viaClient();
        await viaFetch();
        await viaFloor();
      }
      // Alternate the three, so that the machine's drift and the collector hit all alike.
      const clientSamples: number[] = [];
      const fetchSamples: number[] = [];
      const floorSamples: number[] = [];
      for (let i = 0; i < rounds; i += 1) {
        clientSamples.push(await cpuOf(viaClient));
        fetchSamples.push(await cpuOf(viaFetch));
        floorSamples.push(await cpuOf(viaFloor));
      }
      const clientMs = median(clientSamples);
      const fetchMs = median(fetchSamples);
      const floorMs = median(floorSamples);
      console.log(
        `${`request cost ${size.label}`.padEnd(22)} app ${clientMs.toFixed(3)} ms, floor ${floorMs.toFixed(3)} ms, ` +
          `ratio ${(clientMs / floorMs).toFixed(2)}x (aim 1.15x); bare fetch ${fetchMs.toFixed(3)} ms, ratio ${(clientMs / fetchMs).toFixed(2)}x; ` +
          'CPU per request',
      );
      ratios.push(`${size.label}: ${(clientMs / floorMs).toFixed(2)}x the floor, ${(clientMs / fetchMs).toFixed(1)}x a bare fetch`);
    }
    console.log(`request cost ratio ${ratios.join('; ')}`);
  } finally {
    child.kill('SIGTERM');
  }
}

/*
 * Plays the object storage that the app uploads to and reads documents from. Issuing an upload URL
 * opens a slot under a random token; a PUT to that URL is checked against the slot, uses it up and
 * stores the bytes under the slot's storage key, from where they can be read back. Loan documents
 * are not stored but drawn as a PDF on each request. Slots, objects and the log of uploads share
 * one state held by the sandbox.
 */
import { randomBytes } from 'node:crypto';
import type { RawRequest, Sandbox } from '../sandbox';

/**
 * The object storage behind the API: signed, single-use upload URLs that record what they
 * received, and the PDF documents that loan endpoints link to.
 */

export const STORAGE_PREFIX = '/__storage/';
export const FILES_PREFIX = '/__files/';

/**
 * What one upload URL permits. The time is in epoch milliseconds, and used turns true once an
 * upload is accepted.
 */
export interface UploadSlot {
  storageKey: string;
  contentType: string;
  used: boolean;
  expiresAt: number;
}

export interface ReceivedUpload {
  storageKey: string;
  headers: Record<string, string>;
  bytes: Buffer;
}

/**
 * Slots are keyed by URL token, objects by storage key. A second upload to the same key replaces
 * the object, while received keeps both.
 */
interface StorageState {
  slots: Map<string, UploadSlot>;
  objects: Map<string, { contentType: string; bytes: Buffer }>;
  received: ReceivedUpload[];
}

export const storageOf = (sandbox: Sandbox): StorageState =>
  sandbox.store<StorageState>('storage', () => ({ slots: new Map(), objects: new Map(), received: [] }));

export const UPLOAD_URL_TTL_SECONDS = 300;

/** A fresh signed URL for one PUT of the given type. */
export function issueUploadUrl(sandbox: Sandbox, storageKey: string, contentType: string): string {
  const token = randomBytes(12).toString('hex');
  storageOf(sandbox).slots.set(token, { storageKey, contentType, used: false, expiresAt: Date.now() + UPLOAD_URL_TTL_SECONDS * 1000 });
  return `${sandbox.origin}${STORAGE_PREFIX}${token}?X-Signature=${randomBytes(8).toString('hex')}`;
}

export const OBJECTS_PREFIX = '/__objects/';

export function fileUrl(sandbox: Sandbox, name: string): string {
  return `${sandbox.origin}${FILES_PREFIX}${encodeURIComponent(name)}`;
}

/** Where a stored upload can be read back (the document URL of a registration). */
export function objectUrl(sandbox: Sandbox, storageKey: string): string {
  return `${sandbox.origin}${OBJECTS_PREFIX}${encodeURIComponent(storageKey)}`;
}

/**
 * Checks that the bytes begin as their declared type should. A type not listed here, such as
 * image/heic, is accepted on its declaration alone.
 */
const SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  'image/jpeg': (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  'application/pdf': (b) => b.subarray(0, 4).toString('latin1') === '%PDF',
};

function acceptUpload(req: RawRequest, sandbox: Sandbox) {
  const state = storageOf(sandbox);
  const token = req.path.slice(STORAGE_PREFIX.length);
  const slot = state.slots.get(token);
  if (!slot || slot.used || slot.expiresAt < Date.now()) return { status: 403, body: 'AccessDenied' };
  // Drops parameters and letter case: "Image/PNG; x=1" becomes "image/png". The slot's own type is
  // compared as it was issued, so it must already be in this form.
  const declared = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  const matches = SIGNATURES[declared];
  if (declared !== slot.contentType || (matches && !matches(req.bytes))) return { status: 415, body: 'UnsupportedMediaType' };
  // Set only after the checks, so an upload refused with 415 can be tried again on the same URL
  // until it expires.
  slot.used = true;
  state.objects.set(slot.storageKey, { contentType: declared, bytes: req.bytes });
  state.received.push({ storageKey: slot.storageKey, headers: req.headers, bytes: req.bytes });
  return { status: 200 };
}

/** A small, valid one-page PDF with a title line. */
export function makePdf(title: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes, so each needs a backslash before it.
  const text = title.replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // Order matters: the entry at index i becomes object i + 1, and references such as "4 0 R" rely
  // on that.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended. The string's length equals the byte offset because
    // Latin-1 writes one byte per character; the first object starts at 9, after the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const DOCUMENT_TITLES: Record<string, string> = {
  'sanction-letter': 'Kestrova - Sanction letter',
  kfs: 'Kestrova - Key fact statement',
  agreement: 'Kestrova - Loan agreement',
  noc: 'Kestrova - No objection certificate',
};

export function registerStorage(sandbox: Sandbox): void {
  sandbox.rawRoute('PUT', STORAGE_PREFIX, acceptUpload);
  sandbox.rawRoute('GET', FILES_PREFIX, (req) => {
    const name = decodeURIComponent(req.path.slice(FILES_PREFIX.length));
    // A name needs only to start with a known kind: "kfs-12.pdf" gives the key fact statement,
    // whatever follows the prefix.
    const kind = Object.keys(DOCUMENT_TITLES).find((k) => name.startsWith(k));
    if (!kind || !name.endsWith('.pdf')) return { status: 404, body: 'NoSuchKey' };
    return { status: 200, body: makePdf(DOCUMENT_TITLES[kind]), headers: { 'content-type': 'application/pdf' } };
  });
  sandbox.rawRoute('GET', OBJECTS_PREFIX, (req) => {
    const stored = storageOf(sandbox).objects.get(decodeURIComponent(req.path.slice(OBJECTS_PREFIX.length)));
    return stored ? { status: 200, body: stored.bytes, headers: { 'content-type': stored.contentType } } : { status: 404, body: 'NoSuchKey' };
  });
  // Lists accepted uploads with their size instead of their bytes, and the content type as the
  // client sent it.
  sandbox.controls.set('uploads', () =>
    storageOf(sandbox).received.map((u) => ({ storageKey: u.storageKey, contentType: u.headers['content-type'], size: u.bytes.length })),
  );
}

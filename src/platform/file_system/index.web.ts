import type { FileSystem } from './types';

export type { FileSystem } from './types';

// A browser gives a page no file system: files live in this page's memory, and a written file
// is opened through an object URL.
const files = new Map<string, { bytes: Uint8Array; url: string }>();

export const fileSystem: FileSystem = {
  temporaryDirectory: async () => 'memory://tmp',
  makeDirectory: async () => {},
  readBytes: async (path) => {
    const kept = files.get(path);
    if (kept) return kept.bytes;
    // Photos taken in the browser arrive as blob: or data: URLs.
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Cannot read ${path}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  writeBytes: async (path, bytes, mimeType) => {
    const previous = files.get(path);
    if (previous) URL.revokeObjectURL(previous.url);
    const copy = new Uint8Array(bytes);
    const url = URL.createObjectURL(new Blob([copy], mimeType ? { type: mimeType } : undefined));
    files.set(path, { bytes: copy, url });
    return url;
  },
};

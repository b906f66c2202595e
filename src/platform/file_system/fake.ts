/*
 * Keeps files and folders in memory behind the FileSystem interface. Each operation first passes
 * through one private step that logs it and may throw, and only then touches the stored data.
 */
import type { FileSystem } from './types';

type Op = 'temporaryDirectory' | 'makeDirectory' | 'readBytes' | 'writeBytes';

/** An in-memory file system for tests that records what was done and can be told to fail. */
export class FakeFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  readonly calls: { op: Op; path?: string }[] = [];
  tempDir = '/data/user/0/com.kestrova.app/cache';
  private failures = new Set<Op>();

  failOn(op: Op): void {
    this.failures.add(op);
  }

  reset(): void {
    this.files.clear();
    this.directories.clear();
    this.calls.length = 0;
    this.failures.clear();
    this.tempDir = '/data/user/0/com.kestrova.app/cache';
  }

  /**
   * Logs before throwing, so calls also shows failed attempts. A failed write therefore leaves
   * files unchanged, and the caller sees a rejected promise.
   */
  private record(op: Op, path?: string): void {
    this.calls.push({ op, path });
    if (this.failures.has(op)) throw new Error(`file system ${op} failed`);
  }

  async temporaryDirectory(): Promise<string> {
    this.record('temporaryDirectory');
    return this.tempDir;
  }

  async makeDirectory(path: string): Promise<void> {
    this.record('makeDirectory', path);
    this.directories.add(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this.record('readBytes', path);
    const bytes = this.files.get(path);
    // A stored file of zero bytes still passes, since an empty array is truthy.
    if (!bytes) throw new Error(`No such file: ${path}`);
    return new Uint8Array(bytes);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<string> {
    this.record('writeBytes', path);
    // Stores a copy, so later changes to the caller's buffer don't reach the file.
    this.files.set(path, new Uint8Array(bytes));
    return path;
  }
}

export const fileSystem = new FakeFileSystem();

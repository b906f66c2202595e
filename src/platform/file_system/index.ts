/*
 * Carries out the app's file operations with expo-file-system's File and Directory objects.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { FileSystem } from './types';

export type { FileSystem } from './types';

export const fileSystem: FileSystem = {
  temporaryDirectory: async () => Paths.cache.uri.replace(/\/+$/, ''),
  makeDirectory: async (path) => {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  readBytes: (path) => new File(path).bytes(),
  writeBytes: async (path, bytes) => {
    const file = new File(path);
    // Creating a file that already exists fails, so the old one is removed first.
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
};

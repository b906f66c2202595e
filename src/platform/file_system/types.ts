/** Files the app keeps for itself: captured photos it uploads and documents it downloads. */
export interface FileSystem {
  /** The app's temporary folder, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates the folder and any missing parents; an existing folder is kept. */
  makeDirectory(path: string): Promise<void>;
  /** The whole file; fails when it cannot be read. */
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * Writes the file, replacing one already there, and gives the location from which a viewer
   * opens it.
   */
  writeBytes(path: string, bytes: Uint8Array, mimeType?: string): Promise<string>;
}

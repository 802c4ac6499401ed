/**
 * Files are named by internal URLs below the two directories. They are plain paths, never
 * percent-encoded, and stay valid when the phone moves the app's container at an update.
 */
export abstract class FileSystem {
  readonly dataDirectory = 'app://data/';
  readonly temporaryDirectory = 'app://temp/';

  /** The native URL of a directory, ending with a slash. Fails when there is no such directory. */
  abstract resolveDirectory(url: string): Promise<string>;
  /** Turns a native URL into one that the web view can load. */
  abstract toWebUrl(nativeUrl: string): string;
  abstract readBytes(url: string): Promise<Uint8Array>;
  /** Resolves false when there was no such file. */
  abstract removeFile(url: string): Promise<boolean>;
  /** Removes a directory with all that it holds. Resolves false when there was none. */
  abstract removeDirectory(url: string): Promise<boolean>;
}

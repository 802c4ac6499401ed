export enum ZipStatus {
  EXTRACTED = 0,
  /** The archive is damaged or no archive at all, or its files could not be written. */
  FAILED = 1,
  /** An entry would land outside the target directory. */
  UNSAFE_ENTRY = 2,
}

export abstract class ZipExtractor {
  /** Unpacks into a new directory, and never writes outside of it. Takes internal URLs. */
  abstract extract(archiveUrl: string, directoryUrl: string): Promise<ZipStatus>;
}

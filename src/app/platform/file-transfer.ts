import type { HeaderMap } from './http';

export interface TransferProgress {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

/** From 0 to 1; it stays at 0 while the total is unknown. */
export function fractionOf({ lengthComputable, loaded, total }: TransferProgress): number {
  return lengthComputable && total > 0 ? loaded / total : 0;
}

export interface TransferOptions {
  headers?: HeaderMap;
  onProgress?: (progress: TransferProgress) => void;
}

/** Its `message` stays empty: a failed transfer has no text of its own for the user. */
export class TransferError extends Error {
  constructor(
    /** The HTTP status, or 0 when no whole reply arrived. */
    readonly code: number,
    readonly exception: string,
    readonly body?: string,
  ) {
    super();
  }
}

/** Both operations fail with a `TransferError`, also for a status outside 200 to 299. */
export abstract class FileTransfer {
  /** Posts a picture from the `Camera` as the multipart field `fileKey`; resolves the reply's text. */
  abstract upload(
    url: string,
    fileKey: string,
    filePath: string,
    options: TransferOptions,
  ): Promise<string>;

  /** Fetches `url` into a file of the `FileSystem`'s temporary directory. */
  abstract download(url: string, saveToPath: string, options: TransferOptions): Promise<void>;
}

export abstract class PhotoLibrary {
  /** Fails when the user refuses. */
  abstract requestPermission(): Promise<void>;
  /** Saves into the album of this name, creating it when there is none. */
  abstract saveImage(dataUrl: string, album: string): Promise<void>;
}

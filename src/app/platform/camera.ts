export type PictureSource = 'camera' | 'library';

export abstract class Camera {
  /**
   * The local URL of a picture at full size and quality, ready for `FileTransfer.upload`.
   * Fails with a text for the user when they leave without a picture or refuse access.
   */
  abstract getPicture(source: PictureSource): Promise<string>;
}

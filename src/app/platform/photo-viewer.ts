export abstract class PhotoViewer {
  /** Shows the picture at a native file URL, a web address or a data URL. */
  abstract show(url: string, title: string, options: { share: boolean }): Promise<void>;
}

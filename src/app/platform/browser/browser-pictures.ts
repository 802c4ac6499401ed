/*
 * Handles pictures with plain DOM elements: a file input picks one, a link downloads one and a
 * modal dialog shows one. The three classes share no state. Only the viewer is attached to the
 * page, and it removes itself when closed.
 */
import { Injectable } from '@angular/core';

import { Camera, type PictureSource } from '../camera';
import { PhotoLibrary } from '../photo-library';
import { PhotoViewer } from '../photo-viewer';

@Injectable()
export class BrowserCamera extends Camera {
  /**
   * The object URL handed out last. It is valid until another picture is chosen, so a caller must
   * be done with it by then.
   */
  private lastPicture?: string;

  async getPicture(source: PictureSource): Promise<string> {
    const chooser = document.createElement('input');
    chooser.type = 'file';
    chooser.accept = 'image/*';
    if (source === 'camera') chooser.setAttribute('capture', 'user');
    await new Promise((resolve) => {
      // Cancelling ends the wait as well; the missing file then raises the error below.
      chooser.onchange = chooser.oncancel = resolve;
      chooser.click();
    });

    const file = chooser.files?.[0];
    if (!file) throw new Error('未选择图片');

    // Done only once a new file is there, so a cancelled choice leaves the earlier URL valid.
    if (this.lastPicture) URL.revokeObjectURL(this.lastPicture);
    this.lastPicture = URL.createObjectURL(file);
    return this.lastPicture;
  }
}

/** A browser has no albums: the picture becomes a download named after the album. */
@Injectable()
export class BrowserPhotoLibrary extends PhotoLibrary {
  requestPermission(): Promise<void> {
    return Promise.resolve();
  }

  saveImage(dataUrl: string, album: string): Promise<void> {
    const link = document.createElement('a');
    link.href = dataUrl;
    link.download = `${album}-${Date.now()}.png`;
    link.click();
    return Promise.resolve();
  }
}

/** The browser's own menu on the picture offers sharing. */
@Injectable()
export class BrowserPhotoViewer extends PhotoViewer {
  async show(url: string, title: string): Promise<void> {
    const picture = Object.assign(new Image(), { src: url, alt: title });
    // A picture that cannot be loaded rejects here, before anything is added to the page.
    await picture.decode();

    const close = Object.assign(document.createElement('button'), { textContent: '关闭' });
    const viewer = Object.assign(document.createElement('dialog'), { className: 'photo-viewer' });
    viewer.append(picture, close);
    // Clicks on the picture and the button bubble up to the dialog, so both close it.
    viewer.onclick = () => viewer.close();
    viewer.onclose = () => viewer.remove();
    // Escape would also close the screen beneath.
    viewer.onkeydown = (event) => event.stopPropagation();
    // `showModal` throws for a dialog that is not in the document, so it is attached first.
    document.body.append(viewer);
    viewer.showModal();
  }
}

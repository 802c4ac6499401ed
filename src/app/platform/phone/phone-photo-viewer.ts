import { Injectable } from '@angular/core';
import { PhotoViewer as Plugin } from '@capacitor-community/photoviewer';
import { PhotoViewer } from '../photo-viewer';
import { fetchFile } from './native-files';

@Injectable()
export class PhonePhotoViewer extends PhotoViewer {
  async show(url: string, title: string, { share }: { share: boolean }): Promise<void> {
    // For a file URL the plugin demands access to all the user's photos on Android, and shows
    // nothing on iOS.
    const picture = url.startsWith('file:') ? await readAsDataUrl(url) : url;
    await Plugin.show({ images: [{ url: picture, title }], mode: 'one', options: { share } });
  }
}

async function readAsDataUrl(nativeUrl: string): Promise<string> {
  const file = await (await fetchFile(nativeUrl)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(new Error(`cannot read ${nativeUrl}`, { cause: reader.error }));
    reader.readAsDataURL(file);
  });
}

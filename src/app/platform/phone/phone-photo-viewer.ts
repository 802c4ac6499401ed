import { Injectable } from '@angular/core';
import { PhotoViewer as Plugin } from '@capacitor-community/photoviewer';
import { Capacitor } from '@capacitor/core';
import { PhotoViewer } from '../photo-viewer';
import { fetchFile } from './native-files';

const SVG = /^data:image\/svg|\.svg($|[?#])/i;
/** The longer side of a drawing in pixels, which leaves room to zoom in. */
const DRAWING_PX = 2048;

@Injectable()
export class PhonePhotoViewer extends PhotoViewer {
  async show(url: string, title: string, { share }: { share: boolean }): Promise<void> {
    const picture = await viewable(url);
    await Plugin.show({ images: [{ url: picture, title }], mode: 'one', options: { share } });
  }
}

async function viewable(url: string): Promise<string> {
  // Neither system's viewer decodes SVG.
  if (SVG.test(url)) return drawAsPng(Capacitor.convertFileSrc(url));
  // For a file URL the plugin demands access to all the user's photos on Android, and shows
  // nothing on iOS.
  return url.startsWith('file:') ? readAsDataUrl(url) : url;
}

/** On white, as on the card: the viewer's own ground is black. */
async function drawAsPng(url: string): Promise<string> {
  const drawing = Object.assign(new Image(), { crossOrigin: '', src: url });
  await drawing.decode();

  const scale = DRAWING_PX / Math.max(drawing.width, drawing.height);
  const size = { width: drawing.width * scale, height: drawing.height * scale };
  const canvas = Object.assign(document.createElement('canvas'), size);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw on');

  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(drawing, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL();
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

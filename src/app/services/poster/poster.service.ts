import { Inject, Injectable } from '@angular/core';

import { APP_CONFIG, type AppConfig } from '../../../environments/app-config';
import { PhotoLibrary } from '../../platform/photo-library';
import { failingWith, toJson } from '../../utils';

/** The same on every device: at fewer pixels the small QR code would not scan. */
const POSTER_SCALE = 4;

@Injectable({ providedIn: 'root' })
export class PosterService {
  constructor(
    private readonly photos: PhotoLibrary,
    @Inject(APP_CONFIG) private readonly config: AppConfig,
  ) {}

  getStudyPosterBgList(): string[] {
    return backgrounds('study-poster');
  }

  getPromotePosterBgList(): string[] {
    return backgrounds('promote-poster');
  }

  /** Renders the element to a PNG data URL, from a copy that no scrolling or dialog can clip. */
  async getPosterData(element: HTMLElement): Promise<string> {
    const copy = element.cloneNode(true) as HTMLElement;
    Object.assign(copy.style, { filter: 'opacity(0)', position: 'absolute', top: 0, left: 0 });
    // In WebKit the renderer would resolve a relative address against the route.
    for (const picture of copy.querySelectorAll('img')) picture.setAttribute('src', picture.src);
    document.body.append(copy);
    try {
      const { default: html2canvas } = await import('html2canvas-pro');
      const canvas = await html2canvas(copy, {
        useCORS: true,
        logging: !this.config.production,
        width: element.offsetWidth,
        height: element.offsetHeight,
        scale: POSTER_SCALE,
        imageSmoothing: true,
        imageSmoothingQuality: 'high',
        ignoreElements: (other) => other.parentElement === document.body && other !== copy,
        // The renderer honours the filter and would draw nothing.
        onclone: (_document, clone) => clone.style.removeProperty('filter'),
      });
      return canvas.toDataURL();
    } catch (error) {
      console.error(`render canvas error: ${toJson(error)}`);
      throw error;
    } finally {
      copy.remove();
    }
  }

  async saveToAlbum(image: string): Promise<void> {
    await this.photos.requestPermission().catch(failingWith('用户未允许权限'));
    await this.photos.saveImage(image, this.config.appName).catch(failingWith('海报保存失败'));
  }

  createQrcodeUrl(text: string): Promise<string> {
    return import('qrcode')
      .then(({ default: qrcode }) => qrcode.toDataURL(text))
      .catch(failingWith('创建二维码失败'));
  }
}

function backgrounds(folder: string): string[] {
  return Array.from({ length: 7 }, (_, index) => `/assets/images/${folder}/0${index + 1}.jpg`);
}

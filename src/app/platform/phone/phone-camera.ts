/*
 * Gets one picture from the camera or the gallery through Capacitor's plugin and returns its URL.
 * Failures become an error with a text for the user, chosen by the plugin's error code, with the
 * original kept as the cause.
 */
import { Injectable } from '@angular/core';
import {
  CameraErrorCode,
  EncodingType,
  MediaTypeSelection,
  Camera as Plugin,
  type MediaResult,
} from '@capacitor/camera';
import { Camera, type PictureSource } from '../camera';
import { toPluginError } from './plugin-error';

const NOTHING_CHOSEN = '未选择图片';

/**
 * Partial, because other codes do occur; they fall back to the general text in `getPicture`.
 */
const REASONS: Partial<Record<string, string>> = {
  [CameraErrorCode.TakePhotoCancelled]: NOTHING_CHOSEN,
  [CameraErrorCode.ChooseMediaCancelled]: NOTHING_CHOSEN,
  [CameraErrorCode.CameraPermissionDenied]: '请在系统设置中允许访问相机',
  [CameraErrorCode.GalleryPermissionDenied]: '请在系统设置中允许访问相册',
  [CameraErrorCode.NoCameraAvailable]: '没有可用的相机',
};

@Injectable()
export class PhoneCamera extends Camera {
  async getPicture(source: PictureSource): Promise<string> {
    const picture = await ask(source).catch((cause: unknown) => {
      throw new Error(REASONS[toPluginError(cause).code ?? ''] ?? '获取图片失败', { cause });
    });
    // An empty choice can also arrive without an error, and counts as a cancelled one.
    if (!picture?.uri) throw new Error(NOTHING_CHOSEN);
    // Android gives a bare path.
    return picture.uri.startsWith('/') ? toFileUrl(picture.uri) : picture.uri;
  }
}

async function ask(source: PictureSource): Promise<MediaResult | undefined> {
  if (source === 'camera') {
    return Plugin.takePhoto({ quality: 100, encodingType: EncodingType.JPEG });
  }
  const { results } = await Plugin.chooseFromGallery({
    quality: 100,
    mediaType: MediaTypeSelection.Photo,
  });
  return results[0];
}

function toFileUrl(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

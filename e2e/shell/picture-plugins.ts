/*
 * Replaces the camera, the photo album and the photo viewer with scripted and recorded behaviour.
 * The camera hands out the picture that a test supplies, as a new file in the temporary folder. An
 * album is a plain folder whose path serves as its identifier, so getAlbums gives what savePhoto
 * needs. Viewed photos are only recorded.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { capShowOptions } from '@capacitor-community/photoviewer';
import { Rejection, type Plugin, type System } from './bridge';

export interface CameraScript {
  /** Without one, the user cancels. */
  picture?: Uint8Array;
  /**
   * Filled before the outcome is known, so cancelled requests are here too.
   */
  readonly requests: { method: 'takePhoto' | 'chooseFromGallery'; options: object }[];
}

export interface ViewedPhoto {
  url: string;
  title?: string;
  share: boolean;
}

export function cameraPlugin(camera: CameraScript, tempDir: string, system: System): Plugin {
  function deliver(cancelCode: string) {
    if (!camera.picture) throw new Rejection('The process was canceled.', cancelCode);
    const file = join(tempDir, `${randomUUID()}.jpg`);
    writeFileSync(file, camera.picture);
    // iOS gives a file URL, Android a bare path.
    return { type: 0, uri: system === 'ios' ? pathToFileURL(file).href : file, saved: false };
  }

  return {
    takePhoto(options: object) {
      camera.requests.push({ method: 'takePhoto', options });
      return deliver('OS-PLUG-CAMR-0006');
    },
    chooseFromGallery(options: object) {
      camera.requests.push({ method: 'chooseFromGallery', options });
      return { results: [deliver('OS-PLUG-CAMR-0020')] };
    },
  };
}

export function mediaPlugin(albumsDir: string, isPermitted: () => boolean): Plugin {
  // Runs first in each album method, so a refusal changes nothing on disk. The permission is asked
  // for anew each time and can change between calls.
  function checkPermission(): void {
    if (!isPermitted()) throw new Rejection('Access to photos not allowed by user', 'accessDenied');
  }

  return {
    getAlbums() {
      checkPermission();
      const names = readdirSync(albumsDir);
      return { albums: names.map((name) => ({ name, identifier: join(albumsDir, name) })) };
    },
    createAlbum({ name }: { name: string }) {
      checkPermission();
      const album = join(albumsDir, name);
      if (existsSync(album)) throw new Rejection('Album already exists', 'filesystemError');
      mkdirSync(album);
    },
    savePhoto({ path, albumIdentifier }: { path: string; albumIdentifier?: string }) {
      checkPermission();
      // For "data:image/jpeg;base64,AAAA" the extension is "jpeg". A type with other signs, such
      // as svg+xml, does not match and is rejected, as is an empty picture.
      const [, extension, base64] = /^data:image\/(\w+);base64,(.+)$/.exec(path) ?? [];
      if (!extension || !base64) throw new Rejection('Data URL parsing failed.', 'argumentError');
      if (!albumIdentifier || !existsSync(albumIdentifier)) {
        throw new Rejection('Album identifier does not exist', 'argumentError');
      }
      const filePath = join(albumIdentifier, `IMG_${randomUUID()}.${extension}`);
      writeFileSync(filePath, base64, 'base64');
      return { filePath };
    },
  };
}

export function photoViewerPlugin(viewed: ViewedPhoto[]): Plugin {
  return {
    // Only the first image is looked at; an empty list leaves it undefined.
    show({ images: [image], options }: capShowOptions) {
      if (!image) throw new Rejection('Show: Must provide a non-empty list of image');
      // For these the plugin wants access to all the user's photos, which the app does not declare.
      if (/^file:|_capacitor_file_/.test(image.url)) {
        throw new Rejection('Unable to access media images, user denied permission request');
      }
      viewed.push({ ...image, share: options?.share ?? true });
      return { result: true };
    },
  };
}

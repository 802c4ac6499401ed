import { Injectable } from '@angular/core';
import { Media } from '@capacitor-community/media';
import { PhotoLibrary } from '../photo-library';

@Injectable()
export class PhonePhotoLibrary extends PhotoLibrary {
  async requestPermission(): Promise<void> {
    // The plugin has no request of its own: it asks the user when it first needs access.
    await Media.getAlbums();
  }

  async saveImage(dataUrl: string, album: string): Promise<void> {
    const albumIdentifier = (await findAlbum(album)) ?? (await createAlbum(album));
    await Media.savePhoto({ path: dataUrl, albumIdentifier });
  }
}

async function findAlbum(name: string): Promise<string | undefined> {
  const { albums } = await Media.getAlbums();
  return albums.find((album) => album.name === name)?.identifier;
}

async function createAlbum(name: string): Promise<string | undefined> {
  await Media.createAlbum({ name });
  return findAlbum(name);
}

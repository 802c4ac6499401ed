/*
 * Gives a template a signal with the address of a group's cover. As a pure pipe it runs again only
 * for a different group object, so the signal is what brings the later change to the screen.
 */
import { Pipe, type PipeTransform, type Signal, signal } from '@angular/core';

import type { CardGroup } from '../core/entity';
import { DEFAULT_PICTURES } from '../directives/picture.directive';
import { FileSystem } from '../platform/file-system';
import { toJson } from '../utils';

/** A group's cover: the default at once, and its own when the file system has answered. */
@Pipe({ name: 'getGroupThumb' })
export class GroupThumbPipe implements PipeTransform {
  constructor(private readonly files: FileSystem) {}

  transform(group: CardGroup): { url: Signal<string> } {
    const url = signal(DEFAULT_PICTURES.cover);
    // Not awaited, because the template needs its signal at once. On an error the default cover
    // stays.
    this.thumbUrl(group).then(
      (resolved) => url.set(resolved),
      (error: unknown) => console.error(`thumb path resolve error: ${toJson(error)}`),
    );
    return { url };
  }

  private async thumbUrl(group: CardGroup): Promise<string> {
    const { thumbUrl } = group;
    // A web address is used as it stands, whether or not the group is installed.
    if (thumbUrl?.startsWith('http')) return thumbUrl;
    if (!thumbUrl || !group.isInstalled()) return DEFAULT_PICTURES.cover;

    // Other paths are relative to the install directory and are joined to its URL with no slash
    // added.
    return this.files.toWebUrl((await this.files.resolveDirectory(group.installPath)) + thumbUrl);
  }
}

import { Injectable } from '@angular/core';

import { FileSystem } from '../../platform/file-system';
import { SerialQueue } from '../../utils';

/**
 * Removes install directories one at a time. An installation begins with a removal of its own, and
 * so waits for an earlier one that would otherwise take the new files with it.
 */
@Injectable({ providedIn: 'root' })
export class DirectoryRemover {
  private readonly removals = new SerialQueue();

  constructor(private readonly files: FileSystem) {}

  /** Resolves false when there was no such directory. */
  remove(url: string): Promise<boolean> {
    return this.removals.run(() => this.files.removeDirectory(url));
  }
}

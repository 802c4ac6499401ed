import { Injectable } from '@angular/core';

import { PkgInstaller } from '../../core/installer/pkg-installer';
import { EventBus } from '../../support/event-bus';
import { Busy } from '../message/busy';
import { withProgress } from '../message/progress';
import { PkgDownloader } from './pkg-downloader';

/** Downloads and installs a pack under an overlay that tells how far it has got. */
@Injectable({ providedIn: 'root' })
export class PkgSetup {
  constructor(
    private readonly downloader: PkgDownloader,
    private readonly installer: PkgInstaller,
    private readonly busy: Busy,
    private readonly events: EventBus,
  ) {}

  /** Resolves whether the pack is installed. A failure has been shown by then. */
  install(pkgId: number): Promise<boolean> {
    return this.busy.run((overlay) => this.downloadAndInstall(pkgId, overlay), {
      text: '准备下载...',
    });
  }

  private async downloadAndInstall(pkgId: number, overlay: HTMLIonLoadingElement): Promise<void> {
    const archive = await withProgress(overlay, { label: '正在下载: ', everyMs: 1000 }, (report) =>
      this.downloader.download(pkgId, report),
    );
    overlay.message = '正在安装...';
    try {
      await this.installer.install(pkgId, archive);
    } finally {
      this.downloader.deleteTempPkg(archive);
    }
    this.events.publish('cardGroups:fresh');
  }
}

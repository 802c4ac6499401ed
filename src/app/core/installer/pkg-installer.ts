/*
 * Installs a downloaded pack as a local card group. It finds the group of the pack or links one
 * through the server, unpacks the archive into a directory for this user and pack, and checks the
 * manifest. One transaction then imports templates and cards and marks the group installed.
 * Installations run one after another, and a failed one has its directory removed and its error
 * passed to the caller.
 */
import { Injectable } from '@angular/core';

import { FileSystem } from '../../platform/file-system';
import { ZipExtractor, ZipStatus } from '../../platform/zip-extractor';
import { holding, UserRequests } from '../../support/request';
import { SerialQueue, toJson } from '../../utils';
import { CardDatabase } from '../db';
import { DirectoryRemover } from '../deleter/directory-remover';
import type { CardGroup } from '../entity';
import { CurrentUser } from '../interface/current-user';
import { CardGroupRepository, CardRepository, CardTemplateRepository } from '../repository';

export const UNSUPPORTED_PKG = '当前APP不支持该卡包，请更新APP！';

/** The server's record of one of the user's card groups. */
export interface GroupInfo {
  id: number;
  pkg_id: number;
  name: string;
  thumb_url?: string;
  description?: string;
  created_at?: number;
  updated_at?: number;
  cards_count?: number;
}

interface Manifest {
  model?: number;
  version?: number;
  thumb?: string;
}

/** Turns a downloaded archive into an installed card group. The archive is the caller's to delete. */
@Injectable({ providedIn: 'root' })
export class PkgInstaller {
  /**
   * When the same pack is requested twice at once, the second run starts after the first, finds
   * the group installed and returns.
   */
  private readonly installations = new SerialQueue();

  constructor(
    private readonly api: UserRequests,
    private readonly files: FileSystem,
    private readonly directories: DirectoryRemover,
    private readonly zip: ZipExtractor,
    private readonly db: CardDatabase,
    private readonly cards: CardRepository,
    private readonly groups: CardGroupRepository,
    private readonly templates: CardTemplateRepository,
    private readonly currentUser: CurrentUser,
  ) {}

  checkPkgModel(model: number | undefined): boolean {
    // Accepts 1 up to but not including 2: 1 and 1.5 pass, while 0, 2 and a missing model do not.
    return model !== undefined && model >= 1 && model < 2;
  }

  /** A failure leaves the group linked but empty. An installed pack is left as it is. */
  install(pkgId: number, pkgPath: string): Promise<void> {
    return this.installations.run(async () => {
      // Comes before the linking, so without a signed-in user it fails before any request is sent.
      const installRoot = await this.createInstallRoot(pkgId);
      const group = await this.linkPkg(pkgId);
      if (group.isInstalled()) return;

      try {
        // The import reads the files that this step unpacks.
        await this.extractPkg(pkgPath, installRoot);
        await this.importPkg(group, installRoot);
      } catch (error) {
        // Not awaited, so the caller gets the error at once. The removal is already queued, so a
        // retry's own removal and unpacking come after it and its new files are not lost.
        this.directories.remove(installRoot).catch((reason: unknown) => {
          console.error(`delete pkg install dir error:${toJson(reason)}`);
        });
        throw error;
      }
    });
  }

  private async createInstallRoot(pkgId: number): Promise<string> {
    const uid = await this.currentUser.uid();
    if (!uid) throw new Error('未登录');
    // User 42 and pack 7 give a path ending in 'u42/pkg7/'. The final slash is needed because
    // readJSON appends file names directly.
    return `${this.files.dataDirectory}u${uid}/pkg${pkgId}/`;
  }

  private async linkPkg(pkgId: number): Promise<CardGroup> {
    const linked = await this.groups.findByPkg(pkgId);
    // A group left by an earlier failed installation is reused here, without a second request.
    if (linked) return linked;

    const info = await this.api
      .post<GroupInfo>('card/groups/link_pkg', { pkg_id: pkgId })
      .then(holding('id', 'pkg_id'));
    return this.groups.create({
      gid: info.id,
      pkgId: info.pkg_id,
      name: info.name,
      thumbUrl: info.thumb_url,
      description: info.description,
      createdTime: info.created_at,
      updatedTime: info.updated_at,
    });
  }

  private async extractPkg(srcPath: string, dstPath: string): Promise<void> {
    console.log(`extract pkg to: ${dstPath}`);
    // An interrupted installation may have left files there.
    await this.directories.remove(dstPath);
    const status = await this.zip.extract(srcPath, dstPath);
    // Any other status becomes an error, so that install cleans up and stops before the import.
    if (status !== ZipStatus.EXTRACTED) throw new Error(`卡包解压失败: ${status}`);
  }

  private async importPkg(group: CardGroup, installRoot: string): Promise<void> {
    // The file may hold a JSON null, hence the type and the check that follows.
    const manifest = await this.readJSON<Manifest | null>(installRoot, 'manifest.json');
    if (!manifest || !this.checkPkgModel(manifest.model)) {
      console.log(`pkg model: ${String(manifest?.model)}`);
      throw new Error(UNSUPPORTED_PKG);
    }

    // If the cards fail to import, the templates are rolled back too, and the stored group stays
    // uninstalled.
    await this.db.transaction(async () => {
      await this.importData(group, installRoot);
      group.installed(installRoot, manifest.version);
      // A manifest without a thumb keeps the address that came from the server.
      group.thumbUrl = manifest.thumb ?? group.thumbUrl;
      // Saved last, so that one write holds the card count from importData along with the install
      // state.
      await this.groups.save(group);
    });
  }

  private async importData(toGroup: CardGroup, installRoot: string): Promise<void> {
    // Templates come first because the card import takes them as an argument.
    const templates = await importing('导入模版失败：', async () =>
      this.templates.importFromJSON(await this.readJSON(installRoot, 'data/tpls.json'), toGroup),
    );
    const cards = await importing('导入卡牌失败：', async () =>
      this.cards.importFromJSON(
        await this.readJSON(installRoot, 'data/cards.json'),
        toGroup,
        templates,
      ),
    );
    toGroup.cards = cards.length;
  }

  private async readJSON<T>(dirpath: string, filename: string): Promise<T> {
    // The decoder skips a byte order mark.
    return JSON.parse(
      new TextDecoder().decode(await this.files.readBytes(dirpath + filename)),
    ) as T;
  }
}

/**
 * Runs one import step. It logs which step failed and why, then throws a general message with the
 * first error as its cause, which also makes the surrounding transaction roll back.
 */
async function importing<T>(failureLog: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (cause) {
    console.error(failureLog, cause);
    throw new Error('卡包安装失败', { cause });
  }
}

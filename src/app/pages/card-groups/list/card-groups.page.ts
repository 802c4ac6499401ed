/*
 * Lists the user's card packs as the group service reports them and marks those installed on this
 * phone. Each server row is joined with its local group, looked up by pack id, and that local
 * group decides the badge. Installing a pack updates just its own row, without fetching the list
 * again.
 */
import { ChangeDetectionStrategy, Component, type OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { PAGE_FRAME } from '../../../components/page-frame';
import { PAGED_LIST } from '../../../components/paged-list';
import { PkgSummaryComponent } from '../../../components/pkg-summary/pkg-summary.component';
import type { CardGroup } from '../../../core/entity';
import type { GroupInfo } from '../../../core/installer/pkg-installer';
import { CardGroupRepository } from '../../../core/repository';
import { PkgSetup } from '../../../services/cardstore/pkg-setup';
import { GroupService } from '../../../services/group/group.service';
import { Busy } from '../../../services/message/busy';
import { inBackground, TapLock } from '../../../utils';

interface GroupRow extends GroupInfo {
  /** Only when the pack is installed on this phone. */
  localGroup: CardGroup | null;
}

/**
 * The two badges share one shape, so `typeof STUDYING` in `badgeOf` covers both.
 */
const STUDYING = { src: 'assets/images/icon-study.png', text: '学习中' };
const COMPLETED = { src: 'assets/images/icon-completed.png', text: '已完成' };

@Component({
  selector: 'page-card-groups',
  templateUrl: './card-groups.page.html',
  imports: [PAGE_FRAME, PAGED_LIST, PkgSummaryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardGroupsPage implements OnInit {
  readonly groupList = signal<GroupRow[]>([]);
  readonly dataReady = signal(false);

  /**
   * Offers the same load as `ngOnInit`, but without `busy` around it.
   */
  protected readonly refreshed = { reload: () => this.loadData() };
  private readonly installing = new TapLock();

  constructor(
    private readonly groupService: GroupService,
    private readonly groups: CardGroupRepository,
    private readonly setup: PkgSetup,
    private readonly busy: Busy,
    private readonly nav: NavController,
  ) {}

  ngOnInit(): void {
    inBackground(this.busy.run(() => this.loadData()));
  }

  badgeOf({ localGroup }: GroupRow): typeof STUDYING | undefined {
    if (!localGroup) return undefined;
    // With 40 of 50 cards learned the badge is `STUDYING`; with 50 of 50 it is `COMPLETED`.
    return localGroup.learns < localGroup.cards ? STUDYING : COMPLETED;
  }

  async goToDetail(pkgId: number): Promise<void> {
    await this.nav.navigateForward(['/cardstore/pkg-details', pkgId]);
  }

  install({ pkg_id }: GroupRow): Promise<void> {
    // One lock serves the whole page, not one per row.
    return this.installing.run(async () => {
      // An installation that did not go through leaves the row as it was.
      if (!(await this.setup.install(pkg_id))) return;

      const localGroup = await this.getLocalCardGroupInfo(pkg_id);
      // Works on the rows present at this moment, so a refresh made during the installation is
      // kept. A new array with a copied row is what makes the signal notify.
      this.groupList.update((rows) =>
        rows.map((row) => (row.pkg_id === pkg_id ? { ...row, localGroup } : row)),
      );
    });
  }

  private async loadData(): Promise<void> {
    const rows = await this.groupService.getList();
    // An answer that is no array leaves the list as it is, yet the page still counts as ready. If
    // the request rejects, neither line takes effect.
    if (Array.isArray(rows)) this.groupList.set(await this.setLocalGroupInfo(rows));
    this.dataReady.set(true);
  }

  private setLocalGroupInfo(rows: GroupInfo[]): Promise<GroupRow[]> {
    // The lookups run at the same time, and `Promise.all` keeps the server's order. One failed
    // lookup rejects the whole list.
    return Promise.all(
      rows.map(async (row) => ({
        ...row,
        localGroup: await this.getLocalCardGroupInfo(row.pkg_id),
      })),
    );
  }

  private async getLocalCardGroupInfo(pkgId: number): Promise<CardGroup | null> {
    const group = await this.groups.findByPkg(pkgId);
    // A group that exists locally but is not installed counts as absent, so it gets no badge.
    return group?.isInstalled() ? group : null;
  }
}

/*
 * Presents one pack of the card store and lets the user buy, install, learn, share and mark it as
 * a favourite. `loadData` gathers what the page knows from the store, the local groups and the
 * auth service into separate signals. Buying, installing and learning form a chain: a successful
 * purchase offers the installation, which in turn offers to start learning. If the first load
 * fails, the page is left again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  numberAttribute,
  type OnInit,
  signal,
} from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';

import { PAGE_FRAME } from '../../../components/page-frame';
import { RefresherComponent } from '../../../components/paged-list/refresher.component';
import { SharePopover } from '../../../components/share-popover/share.popover';
import type { CardGroup } from '../../../core/entity';
import { PkgInstaller, UNSUPPORTED_PKG } from '../../../core/installer/pkg-installer';
import { CardGroupRepository } from '../../../core/repository';
import { PictureDirective } from '../../../directives/picture.directive';
import { FileSizePipe } from '../../../pipes/file-size.pipe';
import { AuthService, type UserInfo } from '../../../services/auth';
import { CardstoreService } from '../../../services/cardstore/cardstore.service';
import { PkgSetup } from '../../../services/cardstore/pkg-setup';
import { offerOf } from '../../../services/cardstore/price';
import type {
  CommentInfo,
  FavoriteInfo,
  OrderInfo,
  PkgInfo,
} from '../../../services/cardstore/records';
import { Busy } from '../../../services/message/busy';
import { Dialogs } from '../../../services/message/dialogs';
import { MessageService } from '../../../services/message/message.service';
import { PageNavigation } from '../../../services/navigation/page-navigation';
import { PagedRows } from '../../../services/paging/paged-rows';
import { TolvanErrorHandler } from '../../../support/tolvan-error-handler';
import { inBackground, TapLock } from '../../../utils';
import { Learning } from '../../learning/learning';
import { CardStoreBuyConfirmModal } from '../buy-confirm/buy-confirm.modal';
import { CardStoreReplyCommentModal } from '../reply-comment/reply-comment.modal';
import { PkgIntroComponent } from './pkg-intro/pkg-intro.component';
import { PkgReviewsComponent } from './pkg-reviews/pkg-reviews.component';

const TABS = [
  { value: 'introduce', label: '介绍' },
  { value: 'comment', label: '评价' },
] as const;

/**
 * Derived from `TABS`, so a new entry there widens this type to match.
 */
type Tab = (typeof TABS)[number]['value'];

@Component({
  selector: 'page-cardstore-pkg-details',
  templateUrl: './pkg-details.page.html',
  styleUrl: './pkg-details.page.scss',
  imports: [
    PAGE_FRAME,
    IonFooter,
    RefresherComponent,
    PictureDirective,
    PkgIntroComponent,
    PkgReviewsComponent,
    FileSizePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardstorePkgDetailsPage implements OnInit {
  readonly pkgId = input.required({ transform: numberAttribute });

  readonly pkgInfo = signal<PkgInfo | undefined>(undefined);
  readonly isBuy = signal(false);
  readonly favoriteInfo = signal<FavoriteInfo | undefined>(undefined);
  readonly cardGroup = signal<CardGroup | undefined>(undefined);
  readonly user = signal<UserInfo | undefined>(undefined);
  /** The user's own review, which nothing on the page shows. */
  readonly comment = signal<CommentInfo | undefined>(undefined);
  /**
   * The id is read when a page is requested, because a required input has no value yet while the
   * class is being constructed.
   */
  readonly commentList = new PagedRows((page) => this.cardstore.getCommentList(this.pkgId(), page));
  /**
   * The list's own signal, not a copy, so setting it in `loadPkg` also marks the comment list as
   * ready.
   */
  readonly dataReady = this.commentList.dataReady;
  readonly tabActived = signal<Tab>('introduce');

  /**
   * False as long as no local group has been found.
   */
  readonly isInstalled = computed(() => this.cardGroup()?.isInstalled() ?? false);
  readonly isSeller = computed(() => {
    const sellerId = this.pkgInfo()?.seller?.id;
    // The first test is needed: before pack and user are loaded both ids are undefined, and
    // comparing them alone would make anyone the seller.
    return sellerId !== undefined && sellerId === this.user()?.id;
  });

  protected readonly tabs = TABS;
  protected readonly offerOf = offerOf;
  private readonly installing = new TapLock();

  constructor(
    private readonly cardstore: CardstoreService,
    private readonly groups: CardGroupRepository,
    private readonly installer: PkgInstaller,
    private readonly setup: PkgSetup,
    private readonly auth: AuthService,
    private readonly learning: Learning,
    private readonly busy: Busy,
    private readonly dialogs: Dialogs,
    private readonly messages: MessageService,
    private readonly errorHandler: TolvanErrorHandler,
    private readonly navigation: PageNavigation,
  ) {}

  ngOnInit(): void {
    inBackground(this.loadPkg());
  }

  tabChange(tab: Tab): void {
    this.tabActived.set(tab);
  }

  async addFavorite(pkg: PkgInfo): Promise<void> {
    await this.busy.run(async () => {
      // The returned record is kept because `cancelFavorite` needs its id, which is not the
      // pack's.
      this.favoriteInfo.set(await this.cardstore.addFavorite(pkg.id));
      await this.messages.toast('收藏成功');
    });
  }

  async cancelFavorite(favorite: FavoriteInfo): Promise<void> {
    await this.busy.run(async () => {
      await this.cardstore.deleteFavorite(favorite.id);
      // Must be cleared here, since a reload sets this signal only when the server reports a
      // favourite.
      this.favoriteInfo.set(undefined);
      await this.messages.toast('取消收藏成功');
    });
  }

  async buyPkgPopover(pkgInfo: PkgInfo): Promise<void> {
    // Checked before the dialog opens, so a pack this app cannot use is not offered for sale.
    if (!this.isSupported()) return;

    const dialog = await this.dialogs.modal(CardStoreBuyConfirmModal, {
      pkgInfo,
      // The dialog does not close itself after a purchase. It is closed first, so that the
      // question in `buySuccess` does not appear on top of it.
      buySuccess: async (order) => {
        await dialog.dismiss();
        await this.buySuccess(order);
      },
    });
  }

  install(): Promise<void> {
    return this.installing.run(async () => {
      // The order matters: an unsupported pack stops here with a toast, before any installation
      // starts. An installation that did not succeed ends without the question below.
      if (!this.isSupported() || !(await this.setup.install(this.pkgId()))) return;

      // Refreshes the page behind the question, which need not wait for it.
      inBackground(this.loadData());
      const buttons = { cancelButtonText: '暂不学习', confirmButtonText: '开始学习' };
      if (await this.messages.confirm('卡包安装完成！', buttons)) await this.openLearning();
    });
  }

  async openLearning(): Promise<void> {
    // Right after an installation the reload may not have found the group yet.
    const group = this.cardGroup() ?? (await this.groups.findByPkg(this.pkgId()));
    // Learning is opened by the group's id, not the pack's. Without a local group nothing happens.
    if (group) await this.learning.open(group.id);
  }

  async sharePkg(): Promise<void> {
    const pkg = this.pkgInfo();
    // There is nothing to share until the pack is loaded.
    if (!pkg) return;

    await this.dialogs.modal(
      SharePopover,
      { pkgId: pkg.id, title: pkg.name, description: pkg.description, thumb: pkg.thumb_url },
      { cssClass: 'modal-bottom share-pkg' },
    );
  }

  /**
   * Hands the modal a callback that reloads the comments, so that a reply can appear in the list.
   */
  async authorReply(commentInfo: CommentInfo): Promise<void> {
    await this.dialogs.modal(
      CardStoreReplyCommentModal,
      { commentInfo, replyCallback: () => this.refreshComments() },
      { cssClass: 'modal-bottom modal-reply' },
    );
  }

  private async loadPkg(): Promise<void> {
    // Taken before the load, so a late failure leaves this page and not one opened since.
    const visit = this.navigation.currentVisit();
    const isLoaded = await this.busy.run(async () => {
      await this.loadData();
      this.dataReady.set(true);
    });
    // `busy.run` tells by its result whether the load went through. Without the pack there is
    // nothing to show, so the page is left.
    if (!isLoaded) await visit.leave();
  }

  private async buySuccess({ status }: OrderInfo): Promise<void> {
    // Goes on only for status 1, and only after a reload that succeeded, so the purchase is
    // reflected on the page before the download is offered.
    if (status !== 1 || !(await this.busy.run(() => this.loadData()))) return;

    const buttons = { cancelButtonText: '暂不下载', confirmButtonText: '开始学习' };
    if (await this.messages.confirm('购买成功！是否立即下载并开始学习？', buttons)) {
      // Brings its own question once the pack is installed, so learning does not start without a
      // second confirmation.
      await this.install();
    }
  }

  /** Waits only for what the page cannot be shown without. The rest fills in as it arrives. */
  private async loadData(): Promise<void> {
    // These loads are started but not awaited, so their failures do not make `loadData` reject and
    // cannot close the page.
    inBackground(this.getFavoriteStatus());
    inBackground(this.getLocalCardGroupInfo());
    inBackground(this.getUserInfo());
    this.refreshComments();
    inBackground(this.getComment());

    // These two run one after the other, and a failure of either rejects `loadData`. On the first
    // load that means leaving the page, after a purchase that no download is offered.
    await this.getPkgInfo();
    await this.getBuyStatus();
  }

  private async getPkgInfo(): Promise<void> {
    this.pkgInfo.set(await this.cardstore.pkg(this.pkgId()));
  }

  private async getBuyStatus(): Promise<void> {
    const order = await this.cardstore.buyStatus(this.pkgId());
    // A status of 0 becomes false and 1 becomes true. Without an order the signal keeps its value,
    // which is false at the start.
    if (order) this.isBuy.set(Boolean(order.status));
  }

  private async getFavoriteStatus(): Promise<void> {
    const favorite = await this.cardstore.favoriteStatus(this.pkgId());
    if (favorite) this.favoriteInfo.set(favorite);
  }

  private async getLocalCardGroupInfo(): Promise<void> {
    const group = await this.groups.findByPkg(this.pkgId());
    // A missing group changes nothing, so a group found earlier stays.
    if (group) this.cardGroup.set(group);
  }

  private async getUserInfo(): Promise<void> {
    this.user.set(await this.auth.user());
  }

  private async getComment(): Promise<void> {
    this.comment.set(await this.cardstore.getPkgComment(this.pkgId()));
  }

  /**
   * Returns nothing and deals with its own failures, so `loadData` and the reply callback can call
   * it without waiting or catching.
   */
  private refreshComments(): void {
    this.commentList
      .reload()
      .catch((failure: unknown) => this.errorHandler.handleHttpError(failure));
  }

  /** Tells the user when it is not. */
  private isSupported(): boolean {
    // A pack that is not loaded, or has no release, is passed on as undefined, and the installer
    // decides.
    const isSupported = this.installer.checkPkgModel(this.pkgInfo()?.release?.model);
    // Not awaited, so callers get the answer at once as a plain boolean.
    if (!isSupported) inBackground(this.messages.toast(UNSUPPORTED_PKG));
    return isSupported;
  }
}

/*
 * Fills a poster with today's count of learned cards, the user with their avatar, and a QR code
 * that leads to the pack. `ngOnInit` starts one chain of loading steps, each awaited in turn, so a
 * step that fails leaves the later ones undone. The results go into signals, some of which, like
 * `qrcode` and `user`, come from `PosterScreen`. The `onShared` hook reports the share and shows
 * an award if it earned credits.
 */
import { ChangeDetectionStrategy, Component, input, type OnInit, signal } from '@angular/core';

import { POSTER_SCREEN, PosterScreen } from '../../../components/poster/poster-screen';
import { ShareSuccessPopover } from '../../../components/share-success-popover/share-success.popover';
import type { CardGroup } from '../../../core/entity';
import { CardsLearnAggregates } from '../../../core/learn/aggregates';
import { AuthService } from '../../../services/auth';
import { Busy } from '../../../services/message/busy';
import { Dialogs } from '../../../services/message/dialogs';
import { PosterService } from '../../../services/poster/poster.service';
import { ShareService } from '../../../services/share/share.service';
import { inBackground, toJson } from '../../../utils';

@Component({
  selector: 'modal-study-poster',
  templateUrl: './study-poster.modal.html',
  styleUrl: './study-poster.modal.scss',
  imports: [POSTER_SCREEN],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudyPosterModal extends PosterScreen implements OnInit {
  declare modal: HTMLIonModalElement;
  /** The group that is named on the poster, and to whose store pack the link leads. */
  readonly pkg = input.required<CardGroup>();
  /** The group whose cards of today are counted. */
  readonly cardGroup = input.required<CardGroup>();

  /**
   * Undefined until the aggregates have been read, and afterwards too if there is none for the
   * group.
   */
  readonly learnCardsToday = signal<number | undefined>(undefined);
  /**
   * The avatar as a data URL; undefined until the picture has loaded, and for good if the user has
   * none or it fails to load.
   */
  readonly userAvatar = signal<string | undefined>(undefined);

  constructor(
    private readonly posters: PosterService,
    private readonly shares: ShareService,
    private readonly auth: AuthService,
    private readonly aggregates: CardsLearnAggregates,
    private readonly busy: Busy,
    dialogs: Dialogs,
  ) {
    super(dialogs, posters.getStudyPosterBgList());
  }

  ngOnInit(): void {
    inBackground(this.busy.run(() => this.loadData()));
  }

  async closePage(): Promise<void> {
    await this.modal.dismiss();
  }

  protected override async onShared(): Promise<void> {
    // A failure is only logged, so it does not reach the caller of this hook.
    try {
      // A missing reply counts as zero credits, and no award is shown then.
      const credits = (await this.shares.learningShared())?.credits ?? 0;
      if (credits > 0) await this.showAward(credits);
    } catch (error) {
      console.error(`学习完成通知失败：${toJson(error)}`);
    }
  }

  private async showAward(credits: number): Promise<void> {
    const look = { cssClass: 'popover-center popover-share-success', showBackdrop: false };
    await this.dialogs.popover(ShareSuccessPopover, { credits }, look);
  }

  private async loadData(): Promise<void> {
    const { pkgId } = this.pkg();
    const { token } = await this.shares.getStkCode();
    // A group without a pack id gets no QR code, but the rest of the poster is still loaded.
    if (pkgId !== undefined) {
      const linkUrl = await this.shares.getPkgShareUrl(pkgId, token);
      this.qrcode.set(await this.posters.createQrcodeUrl(linkUrl));
    }
    this.user.set(await this.auth.user());

    // The update has to finish before the read, or the count could miss recent learning.
    await this.aggregates.update();
    const today = await this.aggregates.groupAggregate(this.cardGroup());
    // New and reviewed cards are added up: 5 new and 12 reviewed give 17.
    this.learnCardsToday.set(today && today.learnsNewToday + today.learnsReviewToday);
    this.initAvatarBase64();
  }

  /** Redrawn locally, so that rendering the poster never waits for or trips over another origin. */
  private initAvatarBase64(): void {
    const url = this.user()?.avatar_url;
    if (!url) return;

    const avatar = new Image();
    // Asks for the picture by CORS. Without it, an avatar from another origin would taint the
    // canvas and `toDataURL` would throw.
    avatar.crossOrigin = '';
    avatar.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = avatar.width;
      canvas.height = avatar.height;
      canvas.getContext('2d')?.drawImage(avatar, 0, 0);
      this.userAvatar.set(canvas.toDataURL());
    };
    // Assigned last, because this starts the loading, which needs `crossOrigin` and the handler in
    // place.
    avatar.src = url;
  }
}

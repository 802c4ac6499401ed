/*
 * Shows a poster that carries the user's invite link as a QR code. Loading starts in `ngOnInit`
 * and runs as a chain: the invite token gives the link, the link gives the code, and then the user
 * is read. The code and the user go into signals of `PosterScreen`.
 */
import { ChangeDetectionStrategy, Component, type OnInit, signal } from '@angular/core';

import { POSTER_SCREEN, PosterScreen } from '../../components/poster/poster-screen';
import { AuthService } from '../../services/auth';
import { Busy } from '../../services/message/busy';
import { Dialogs } from '../../services/message/dialogs';
import { PosterService } from '../../services/poster/poster.service';
import { type InviteInfo, ShareService } from '../../services/share/share.service';
import { inBackground, toJson } from '../../utils';

@Component({
  selector: 'promote-poster',
  templateUrl: './promote-poster.page.html',
  styleUrl: './promote-poster.page.scss',
  imports: [POSTER_SCREEN],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromotePosterPage extends PosterScreen implements OnInit {
  /** Set last, once everything that the poster shows has been loaded. */
  readonly stk = signal<InviteInfo | undefined>(undefined);

  constructor(
    private readonly posters: PosterService,
    private readonly shares: ShareService,
    private readonly auth: AuthService,
    private readonly busy: Busy,
    dialogs: Dialogs,
  ) {
    // `posters` is used as a parameter here, since `this` cannot be touched before `super` has
    // returned.
    super(dialogs, posters.getPromotePosterBgList());
  }

  ngOnInit(): void {
    inBackground(this.busy.run(() => this.loadData()));
  }

  private async loadData(): Promise<void> {
    try {
      const stk = await this.shares.getStkCode();
      const linkUrl = await this.shares.getInviteUrl(stk.token);
      this.qrcode.set(await this.posters.createQrcodeUrl(linkUrl));
      this.user.set(await this.auth.user());
      this.stk.set(stk);
    } catch (error) {
      console.error(`get stk error: ${toJson(error)}`);
      // Thrown on after logging, so that the busy run and `inBackground` learn of the failure too.
      throw error;
    }
  }
}

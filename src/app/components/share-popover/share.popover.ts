/*
 * Prepares the link to a pack as soon as it opens and shares it with the chosen channel. The
 * preparation and the click use the same stored promise, so a quick click waits for the request
 * under way instead of sending a second one. A failure while sharing ends in a toast, and a later
 * click can try again.
 */
import { ChangeDetectionStrategy, Component, input, type OnInit } from '@angular/core';

import { MessageService } from '../../services/message/message.service';
import { ShareService, type WxShareType } from '../../services/share/share.service';
import { failureText } from '../../support/request';
import { inBackground } from '../../utils';
import { ShareChannelsComponent } from '../share-channels/share-channels.component';

/** Shares a pack's web page. */
@Component({
  selector: 'popover-share',
  template: '<app-share-channels class="new-popover" (chosen)="share($event)" />',
  imports: [ShareChannelsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SharePopover implements OnInit {
  readonly pkgId = input.required<number>();
  readonly title = input<string>();
  readonly description = input<string>();
  readonly thumb = input<string>();

  /**
   * Holds the promise, not the finished string, so that callers can join a request that is still
   * running.
   */
  private linkurl?: Promise<string>;

  constructor(
    private readonly shares: ShareService,
    private readonly messages: MessageService,
  ) {}

  ngOnInit(): void {
    inBackground(this.link());
  }

  async share(type: WxShareType): Promise<void> {
    try {
      const shareOptions = {
        title: this.title(),
        description: this.description(),
        thumb: this.thumb(),
        linkurl: await this.link(),
      };
      await this.shares.wxShareWebpage(type, shareOptions);
    } catch (failure) {
      await this.messages.showErrorToast(`分享失败：${failureText(failure)}`);
    }
  }

  /** Fetched once, and again only after a failure. */
  private link(): Promise<string> {
    this.linkurl ??= this.shares.getStkCode().then(
      ({ token }) => this.shares.getPkgShareUrl(this.pkgId(), token),
      (failure: unknown) => {
        // Forgets the rejected promise, as every later click would otherwise get the same failure
        // back. The handler runs after the assignment above, so the reset is not overwritten.
        this.linkurl = undefined;
        // Thrown on so that the waiting share fails too; without it the link would resolve to
        // undefined and be shared.
        throw failure;
      },
    );
    return this.linkurl;
  }
}

/*
 * Renders a DOM element to image data on demand, then either shares it or saves it to the album.
 * Both actions get the data from one private method that keeps the result, so the second action
 * reuses the first one's image. Each action reports its own failures in a toast, including those
 * of rendering.
 */
import { ChangeDetectionStrategy, Component, type ElementRef, input } from '@angular/core';

import { Busy } from '../../services/message/busy';
import { MessageService } from '../../services/message/message.service';
import { PosterService } from '../../services/poster/poster.service';
import { ShareService, type WxShareType } from '../../services/share/share.service';
import { failureText } from '../../support/request';
import { failingWith } from '../../utils';
import { ShareChannelsComponent } from '../share-channels/share-channels.component';

/** Shares or saves a poster, which it renders once, at its first action. */
@Component({
  selector: 'popover-share-poster',
  template: `
    <app-share-channels class="new-popover" (chosen)="share($event)">
      <button type="button" (click)="savePoster()">
        <img src="assets/images/local.png" alt="" />保存本地
      </button>
    </app-share-channels>
  `,
  imports: [ShareChannelsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SharePosterPopover {
  /**
   * Read at the first successful rendering; later changes to the element do not reach the image
   * already kept.
   */
  readonly elementRef = input.required<ElementRef<HTMLElement>>();
  /**
   * Optional: with no callback given, a successful share simply ends there.
   */
  readonly shared = input<() => void>();

  private base64Data?: string;

  constructor(
    private readonly posters: PosterService,
    private readonly shares: ShareService,
    private readonly busy: Busy,
    private readonly messages: MessageService,
  ) {}

  async share(type: WxShareType): Promise<void> {
    try {
      // The argument is awaited first, so nothing is sent to the share service until the image
      // exists.
      await this.shares.wxSharePoster(type, await this.setBase64Data());
      // Reached only when sharing did not throw. Saving to the album does not call it.
      this.shared()?.();
    } catch (failure) {
      await this.messages.showErrorToast(`分享失败：${failureText(failure)}`);
    }
  }

  async savePoster(): Promise<void> {
    try {
      await this.posters.saveToAlbum(await this.setBase64Data());
      await this.messages.toast('海报保存成功');
    } catch (failure) {
      // Covers rendering as well as saving. A failed rendering arrives with the message given
      // where the data is made.
      await this.messages.showErrorToast(failureText(failure));
    }
  }

  private async setBase64Data(): Promise<string> {
    // The field is assigned only once the rendering has succeeded. After a failure it stays
    // undefined, so the next action renders again instead of reusing a broken result.
    this.base64Data ??= await this.busy
      .cover(() => this.posters.getPosterData(this.elementRef().nativeElement))
      .catch(failingWith('创建海报失败'));
    return this.base64Data;
  }
}

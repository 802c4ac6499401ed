/*
 * Turns a click on one of its buttons into an event that names the channel. It shares nothing
 * itself; the parent listens and does the work, and handles the clicks of projected buttons on its
 * own.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

import { WxShareType } from '../../services/share/share.service';

/** The two WeChat choices of a share sheet, followed by whatever is put inside it. */
@Component({
  selector: 'app-share-channels',
  template: `
    <button type="button" (click)="wxShareTofriend()">
      <img src="assets/images/friend.png" alt="" />微信
    </button>
    <button type="button" (click)="wxShareTofriends()">
      <img src="assets/images/friends.png" alt="" />朋友圈
    </button>
    <ng-content />
  `,
  host: { class: 'choose-channel' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareChannelsComponent {
  /**
   * Carries the enum value, which the parent can pass straight on to the share service.
   */
  readonly chosen = output<WxShareType>();

  wxShareTofriend(): void {
    this.chosen.emit(WxShareType.FRIEND);
  }

  wxShareTofriends(): void {
    this.chosen.emit(WxShareType.FRIENDS);
  }
}

/*
 * Passes a paged list of reviews to its template and a wish to reply back to its parent. The class
 * keeps no state of its own and calls no service, so loading rows and acting on a reply are the
 * parent's work.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ListEndComponent } from '../../../../components/paged-list/list-end.component';
import { RatingComponent } from '../../../../components/rating/rating.component';
import { SellerReplyComponent } from '../../../../components/seller-reply/seller-reply.component';
import { PictureDirective } from '../../../../directives/picture.directive';
import { ServerTimePipe } from '../../../../pipes/server-time.pipe';
import type { CommentInfo } from '../../../../services/cardstore/records';
import type { PagedRows } from '../../../../services/paging/paged-rows';

@Component({
  selector: 'app-pkg-reviews',
  templateUrl: './pkg-reviews.component.html',
  styleUrl: './pkg-reviews.component.scss',
  imports: [
    IonIcon,
    ListEndComponent,
    PictureDirective,
    RatingComponent,
    SellerReplyComponent,
    ServerTimePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PkgReviewsComponent {
  readonly list = input.required<PagedRows<CommentInfo>>();
  readonly canReply = input.required<boolean>();
  /**
   * Carries the whole comment rather than its id, so the parent can hand it on without looking it
   * up.
   */
  readonly reply = output<CommentInfo>();
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';

import { PkgSummaryComponent } from '../../../components/pkg-summary/pkg-summary.component';
import { ServerTimePipe } from '../../../pipes/server-time.pipe';
import type { OrderInfo } from '../../../services/cardstore/records';

/** A bought pack, which leads to its details. A button for the row's end is put inside it. */
@Component({
  selector: 'app-order-row',
  template: `
    @let pkg = order().pkg;
    <ion-item (click)="goToDetail(pkg.id)">
      <app-pkg-summary [name]="pkg.name" [cover]="pkg.thumb_url">
        <div class="pkg-learn">
          <span>购买时间：</span><time>{{ order().created_at | serverTime: 'exact' }}</time>
        </div>
      </app-pkg-summary>
      <ng-content />
    </ion-item>
  `,
  imports: [IonItem, PkgSummaryComponent, ServerTimePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderRowComponent {
  readonly order = input.required<OrderInfo>();

  constructor(private readonly nav: NavController) {}

  /** Not a link: the browser would follow it for a tap on the button too. */
  async goToDetail(pkgId: number): Promise<void> {
    await this.nav.navigateForward(['/cardstore/pkg-details', pkgId]);
  }
}

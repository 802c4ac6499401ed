import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';

import { PkgSummaryComponent } from '../../../components/pkg-summary/pkg-summary.component';
import { ServerTimePipe } from '../../../pipes/server-time.pipe';
import type { OrderInfo } from '../../../services/cardstore/records';

/** A bought pack, which leads to its details. A button for the row's end is put inside it. */
@Component({
  selector: 'app-order-row',
  template: `
    @let pkg = order().pkg;
    <ion-item [routerLink]="['/cardstore/pkg-details', pkg.id]">
      <app-pkg-summary [name]="pkg.name" [cover]="pkg.thumb_url">
        <div class="pkg-learn">
          <span>购买时间：</span><time>{{ order().created_at | serverTime: 'exact' }}</time>
        </div>
      </app-pkg-summary>
      <ng-content />
    </ion-item>
  `,
  imports: [RouterLink, IonItem, PkgSummaryComponent, ServerTimePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderRowComponent {
  readonly order = input.required<OrderInfo>();
}

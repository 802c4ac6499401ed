/*
 * Offers the sort orders as radio buttons and hands the chosen one to a callback from the opener.
 * The table of orders drives both the type and the buttons, so they cannot drift apart. A choice
 * closes the popover and starts the callback without waiting for the closing to end.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { inBackground } from '../../utils';

/**
 * The keys are the values handed to the callback, and their order here is the order on screen.
 */
export const PKG_ORDERS = {
  default: '默认排序',
  created: '时间排序',
  star: '好评优先',
  users: '学习人数优先',
};

export type PkgOrder = keyof typeof PKG_ORDERS;

@Component({
  selector: 'popover-pkg-order',
  template: `
    <ion-list class="new-list">
      <ion-radio-group last-no-border [value]="order()" (ionChange)="change($event.detail.value)">
        @for (choice of choices; track choice[0]) {
          <ion-item>
            <ion-radio [value]="choice[0]">{{ choice[1] }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-list>
  `,
  styles: `
    ion-radio {
      font-size: 1.5rem;

      &.radio-checked {
        color: var(--ion-color-primary);
      }
    }
  `,
  imports: [IonList, IonRadioGroup, IonItem, IonRadio],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PkgOrderPopover {
  declare popover: HTMLIonPopoverElement;
  readonly order = input.required<PkgOrder>();
  readonly orderCallback = input.required<(order: PkgOrder) => Promise<unknown>>();

  /**
   * Pairs of key and label, such as "star" with its text: index 0 becomes the radio's value and
   * index 1 what the user reads.
   */
  protected readonly choices = Object.entries(PKG_ORDERS);

  /** The radio group reports only a choice other than the current one. */
  async change(order: PkgOrder): Promise<void> {
    // Not awaited, so the new order is applied while the popover is still closing.
    inBackground(this.closePopover());
    // The first call reads the input signal, the second runs the function found in it. A rejection
    // passes on to the caller of this method.
    await this.orderCallback()(order);
  }

  async closePopover(): Promise<void> {
    await this.popover.dismiss();
  }
}

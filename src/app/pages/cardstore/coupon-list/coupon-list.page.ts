/*
 * Shows a fixed list of coupons and remembers the one the user picks. First load and refresh take
 * the same path through `loadData`, which fills the list from a constant and marks the page as
 * ready.
 */
import { ChangeDetectionStrategy, Component, type OnInit, signal } from '@angular/core';

import { PAGE_FRAME } from '../../../components/page-frame';
import { RefresherComponent } from '../../../components/paged-list/refresher.component';
import { Busy } from '../../../services/message/busy';
import { inBackground } from '../../../utils';

interface Coupon {
  id: number;
  name: string;
  /** Credits. */
  value: number;
  time: number;
}

/**
 * Builds six coupons from the ids 1 to 6; id 3 gives the name `优惠券3`. Apart from id and name they
 * are equal.
 */
const COUPONS: Coupon[] = [1, 2, 3, 4, 5, 6].map((id) => ({
  id,
  name: `优惠券${id}`,
  value: 20,
  time: 1_800_000_000,
}));

/** Lists built-in sample coupons. No purchase takes a coupon, so choosing one leads nowhere. */
@Component({
  selector: 'page-coupon-list',
  templateUrl: './coupon-list.page.html',
  styleUrl: './coupon-list.page.scss',
  imports: [PAGE_FRAME, RefresherComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponListPage implements OnInit {
  readonly couponList = signal<Coupon[]>([]);
  readonly dataInitialized = signal(false);
  readonly selected = signal<Coupon | undefined>(undefined);

  protected readonly refreshed = { reload: () => this.loadData() };

  constructor(private readonly busy: Busy) {}

  ngOnInit(): void {
    inBackground(this.busy.run(() => this.loadData()));
  }

  selectCoupon(coupon: Coupon): void {
    // Replaces an earlier choice, so at most one coupon is selected.
    this.selected.set(coupon);
  }

  private loadData(): Promise<void> {
    console.log('优惠劵列表', COUPONS);
    // The same array each time, so a refresh does not make the signal notify again.
    this.couponList.set(COUPONS);
    this.dataInitialized.set(true);
    // The work is already done; the promise lets callers treat this like a load that takes time.
    return Promise.resolve();
  }
}

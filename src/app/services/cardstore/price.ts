import type { PkgInfo } from './records';

type Priced = Pick<PkgInfo, 'price' | 'credits_strategy'>;

export function isSoldForCredits(pkg: Priced): boolean {
  return pkg.credits_strategy === 1;
}

/** Rounded, because 9.9 × 100 is not quite 990. What is shown, compared and sent comes from here. */
export function creditPrice(pkg: Priced): number {
  return Math.round(pkg.price * 100);
}

/** How a pack is offered; not at all when its price makes no sense. */
export function offerOf(pkg: Priced): { label: string; canBuy: boolean } | undefined {
  if (pkg.price === 0) return { label: '免费', canBuy: true };
  if (!(pkg.price > 0)) return undefined;

  return isSoldForCredits(pkg)
    ? { label: `${creditPrice(pkg)}学值`, canBuy: true }
    : { label: `￥${pkg.price}`, canBuy: false };
}

/*
 * Maps the card store's search and pack details paths to their pages. The `:pkgId` parameter has
 * the name of the details page's input, and the card group list opens that path too.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CouponListPage } from './coupon-list/coupon-list.page';
import { CardstorePkgDetailsPage } from './pkg-details/pkg-details.page';
import { CardstoreSearchPage } from './search/search.page';

@NgModule({
  imports: [
    // Belongs to the area, though no route leads to it.
    CouponListPage,
    RouterModule.forChild([
      { path: 'search', component: CardstoreSearchPage },
      { path: 'pkg-details/:pkgId', component: CardstorePkgDetailsPage },
    ]),
  ],
})
export class CardStorePagesModule {}

/*
 * Maps the empty child path to the poster page, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PromotePosterPage } from './promote-poster.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: PromotePosterPage }])],
})
export class PromotePageModule {}

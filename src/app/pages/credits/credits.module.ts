/*
 * Routes the empty child path to the credits page and matches nothing longer.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CreditsPage } from './credits.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: CreditsPage }])],
})
export class CreditsPageModule {}

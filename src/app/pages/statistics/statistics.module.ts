/*
 * Maps the empty child path to the statistics page, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { StatisticsPage } from './statistics.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: StatisticsPage }])],
})
export class StatisticsPageModule {}

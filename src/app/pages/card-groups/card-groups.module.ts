/*
 * Maps the card group paths to the list, details and settings pages. The `:groupId` in the last
 * two carries the same name as the pages' `groupId` input.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CardGroupDetailsPage } from './details/card-group-details.page';
import { CardGroupsPage } from './list/card-groups.page';
import { CardGroupSettingPage } from './setting/card-group-setting.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', pathMatch: 'full', component: CardGroupsPage },
      { path: 'details/:groupId', component: CardGroupDetailsPage },
      { path: 'setting/:groupId', component: CardGroupSettingPage },
    ]),
  ],
})
export class CardGroupsPagesModule {}

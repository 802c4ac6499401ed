/*
 * Maps the account area's URLs to its pages, relative to wherever this module's routes are
 * mounted. The `settings` entry has no component of its own, so it only groups URLs: its children
 * appear in the same outlet as the other pages.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AccountPage } from './account/account.page';
import { AccountMobileEditPage } from './edit-mobile/edit-mobile.page';
import { AccountNicknameEditPage } from './edit-nickname/edit-nickname.page';
import { AccountPasswordEditPage } from './edit-password/edit-password.page';
import { PkgCommentsPage } from './pkg-comments/pkg-comments.page';
import { PkgFavoritesPage } from './pkg-favorites/pkg-favorites.page';
import { PkgNotCommentPage } from './pkg-not-comment/pkg-not-comment.page';
import { PkgOrdersPage } from './pkg-orders/pkg-orders.page';
import { AccountSettingPage } from './settings/settings.page';

/**
 * `pathMatch: 'full'` ties an empty path to the bare URL: `settings` alone shows the settings
 * page, while `settings/edit-mobile` goes on to the mobile form. `forChild` adds routes without
 * providing a second router.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', pathMatch: 'full', component: AccountPage },
      {
        path: 'settings',
        children: [
          { path: '', pathMatch: 'full', component: AccountSettingPage },
          { path: 'edit-nickname', component: AccountNicknameEditPage },
          { path: 'edit-password', component: AccountPasswordEditPage },
          { path: 'edit-mobile', component: AccountMobileEditPage },
        ],
      },
      { path: 'pkg-comments', component: PkgCommentsPage },
      { path: 'pkg-not-comment', component: PkgNotCommentPage },
      { path: 'pkg-orders', component: PkgOrdersPage },
      { path: 'pkg-favorites', component: PkgFavoritesPage },
    ]),
  ],
})
export class AccountPagesModule {}

/*
 * Maps the app's paths to pages that load on first visit, and sends the empty path to /tabs/home.
 * The tab frame holds home, discovery and account as children, while the other sections lie beside
 * it at the top level. Component input binding hands route parameters and query parameters to page
 * inputs of the same name.
 */
import { NgModule } from '@angular/core';
import {
  provideRouter,
  type Route,
  type Routes,
  withComponentInputBinding,
  withDisabledInitialNavigation,
} from '@angular/router';

/**
 * Shared by the auth and account routes, so both ask for the same chunk, which the browser fetches
 * once.
 */
const loadAuthPages = () => import('./pages/auth/auth.module').then((m) => m.AuthPagesModule);

/**
 * Both chunks must arrive before the account pages open, though only the first result is used as
 * the route's module. Loading the sign-in pages here leaves them in memory for later.
 */
const account: Route = {
  path: 'account',
  // Signing out must reach the sign-in page also when the server no longer can be.
  loadChildren: () =>
    Promise.all([import('./pages/account/account.module'), loadAuthPages()]).then(
      ([m]) => m.AccountPagesModule,
    ),
};

const routes: Routes = [
  {
    path: 'tabs',
    // Loaded as a single component, not a module, because its child pages are listed right here.
    loadComponent: () => import('./pages/tabs/tabs.page').then((m) => m.TabsPage),
    children: [
      {
        path: 'home',
        pathMatch: 'full',
        loadComponent: () => import('./pages/home/home.page').then((m) => m.HomePage),
      },
      {
        path: 'discovery',
        pathMatch: 'full',
        loadComponent: () =>
          import('./pages/discovery/discovery.page').then((m) => m.DiscoveryPage),
      },
      { ...account },
    ],
  },
  // Mounted a second time for its inner pages, which show no tab bar.
  { ...account },
  { path: 'auth', loadChildren: loadAuthPages },
  {
    path: 'card-groups',
    loadChildren: () =>
      import('./pages/card-groups/card-groups.module').then((m) => m.CardGroupsPagesModule),
  },
  {
    path: 'cardstore',
    loadChildren: () =>
      import('./pages/cardstore/cardstore.module').then((m) => m.CardStorePagesModule),
  },
  {
    path: 'tutorial',
    loadChildren: () =>
      import('./pages/tutorial/tutorial.module').then((m) => m.TutorialPageModule),
  },
  {
    path: 'statistics',
    loadChildren: () =>
      import('./pages/statistics/statistics.module').then((m) => m.StatisticsPageModule),
  },
  {
    path: 'feedback',
    loadChildren: () =>
      import('./pages/feedback/feedback.module').then((m) => m.FeedbackPageModule),
  },
  {
    path: 'promote',
    loadChildren: () => import('./pages/promote/promote.module').then((m) => m.PromotePageModule),
  },
  {
    path: 'credits',
    loadChildren: () => import('./pages/credits/credits.module').then((m) => m.CreditsPageModule),
  },
  { path: '', pathMatch: 'full', redirectTo: '/tabs/home' },
];

// The root component picks the first page, once it knows whether anyone is signed in.
@NgModule({
  providers: [provideRouter(routes, withDisabledInitialNavigation(), withComponentInputBinding())],
})
export class AppRoutingModule {}

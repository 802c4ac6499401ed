import { NavigationEnd, type Router } from '@angular/router';
import { filter, type Observable } from 'rxjs';

/** Ionic does not tell a tab's page when the user comes back to it from outside the tabs. */
export function tabShown(router: Router, tab: 'home' | 'account'): Observable<unknown> {
  return router.events.pipe(
    filter(
      (event) => event instanceof NavigationEnd && event.urlAfterRedirects.endsWith(`/${tab}`),
    ),
  );
}

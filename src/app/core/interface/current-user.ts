import type { Observable } from 'rxjs';

/** All that the lower layers know of the signed-in user. */
export abstract class CurrentUser {
  /** Emits once after each completed sign-in and sign-out. */
  abstract readonly userChanged: Observable<void>;

  abstract uid(): Promise<number | undefined>;
  abstract authToken(): Promise<string | null>;
}

import { Injectable } from '@angular/core';
import { filter, map, type Observable, Subject } from 'rxjs';

import type { CardGroup } from '../core/entity/group';

/** Each topic with the arguments that it is published with. */
interface Topics {
  'auth:login': [];
  'auth:logout': [];
  'auth:expired': [];
  'pkg:open_details': [{ stk: string | null; pkgId: string }];
  'cardGroups:fresh': [];
  'pendingCommentOrdersNum:fresh': [];
  'cards:startLearn': [CardGroup];
  'cards:stopLearn': [CardGroup];
  'cards:finishLearn': [CardGroup];
}

/** Keeps no events: a topic reaches only those who listen at that moment. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly events = new Subject<{ topic: keyof Topics; data: unknown }>();

  publish<T extends keyof Topics>(topic: T, ...[data]: Topics[T]): void {
    this.events.next({ topic, data });
  }

  on<T extends keyof Topics>(topic: T): Observable<Topics[T][0]> {
    return this.events.pipe(
      filter((event) => event.topic === topic),
      map((event) => event.data as Topics[T][0]),
    );
  }
}

/*
 * Logs a failed call and then routes it: an HttpFailure with status 401 becomes an auth:expired
 * event, anything else goes to showHttpError.
 */
import { ErrorHandler, Injectable } from '@angular/core';

import { MessageService } from '../services/message/message.service';
import { toJson } from '../utils';
import { EventBus } from './event-bus';
import { HttpFailure } from './request';

/** Takes the failed calls of the screens. Errors that nobody caught are only logged. */
@Injectable({ providedIn: 'root' })
export class TolvanErrorHandler extends ErrorHandler {
  constructor(
    private readonly events: EventBus,
    private readonly messages: MessageService,
  ) {
    super();
  }

  async handleHttpError(failure: unknown): Promise<void> {
    console.error(`handleHttpError: ${toJson(failure)}`);
    if (failure instanceof HttpFailure && failure.status === 401) {
      // No message is shown from here, and EventBus keeps nothing, so a listener must already be
      // subscribed.
      this.events.publish('auth:expired');
    } else {
      await this.messages.showHttpError(failure);
    }
  }
}

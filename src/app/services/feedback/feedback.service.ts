/*
 * Sends a user's feedback to the server; a null `name` is passed on as it is.
 */
import { Injectable } from '@angular/core';

import { UserRequests } from '../../support/request';

@Injectable({ providedIn: 'root' })
export class FeedbackService {
  constructor(private readonly api: UserRequests) {}

  feedbackSubmit(content: string, name: string | null): Promise<{ message: string }> {
    return this.api.post('feedback/submit', { content, name });
  }
}

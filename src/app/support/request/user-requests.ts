/*
 * Adds the user's token to calls and passes them on to RequestService. Each method awaits options
 * first, so a call whose token cannot be read is never sent, and one with an empty token goes out
 * without an Authorization header.
 */
import { Injectable } from '@angular/core';

import { CurrentUser } from '../../core/interface/current-user';
import { type QueryParams, type RequestOptions, RequestService } from './request.service';

/** Calls on behalf of the signed-in user, whose token is read anew for each. */
@Injectable({ providedIn: 'root' })
export class UserRequests {
  constructor(
    private readonly request: RequestService,
    private readonly currentUser: CurrentUser,
  ) {}

  async get<T>(url: string, params?: QueryParams): Promise<T> {
    return this.request.get(url, params, await this.options());
  }

  async post<T>(url: string, body?: object): Promise<T> {
    return this.request.post(url, body, await this.options());
  }

  async upload<T>(
    url: string,
    fileKey: string,
    filePath: string,
    onProgress: RequestOptions['onProgress'],
  ): Promise<T> {
    // onProgress travels beside the token, since RequestService hands both on to the file
    // transfer.
    return this.request.upload(url, fileKey, filePath, { ...(await this.options()), onProgress });
  }

  private async options(): Promise<RequestOptions> {
    return { authToken: await this.currentUser.authToken() };
  }
}

/*
 * Checks both directions of RequestService against the replies given to serve: what arrives as
 * address, headers and body, and how refusals, unreadable bodies and absent replies become an
 * HttpFailure with a status and a text for the user. Upload errors are raised by hand on the
 * transfer.
 */
import { expect, test } from 'vitest';

import { type Reply, serve } from '../../../testing/http-server';
import { TransferError } from '../../platform/file-transfer';
import { failureText, HttpFailure } from '.';

test('requests carry exactly the query, body and token that they are given', async () => {
  const { request, received } = await serve(() => [200]);
  // The empty kw must still be sent, and the & inside order must arrive as %26 or it would start a
  // new parameter.
  await request.get('search', { kw: '', order: '好 评&', page: 2 }, { authToken: 'abc' });
  // A full address passes through apiUrl a second time unchanged.
  await request.get(request.apiUrl('whole'), undefined, { authToken: '', headers: { x: 'y' } });
  await request.post('bare', undefined, { authToken: null });
  await request.post('json', { stk: null });

  expect(
    received.map(({ url, headers, body }) => [
      url,
      headers.authorization,
      headers['content-type'],
      body,
    ]),
  ).toEqual([
    ['/api/search?kw=&order=%E5%A5%BD%20%E8%AF%84%26&page=2', 'Bearer abc', undefined, ''],
    ['/api/whole', undefined, undefined, ''],
    ['/api/bare', undefined, undefined, ''],
    ['/api/json', undefined, 'application/json', '{"stk":null}'],
  ]);
  expect(received[1]?.headers.x).toBe('y');
});

// The bare 503 has no body, so failureText shows the failure's own message with status and
// address. A body without a message gives the general text instead.
test.each<[Reply, number, RegExp]>([
  [[403, { message: '不行' }], 403, /^不行$/],
  [[500, { code: 1 }], 500, /^网络错误$/],
  [[502, '<html>Bad Gateway</html>'], 502, /^网络错误$/],
  [[200, '<html>Hotel Wi-Fi</html>'], 200, /^网络错误$/],
  [[503], 503, /503.*\/api\/x$/],
  [undefined, 0, /^网络错误$/],
])('the reply %j fails with status %i and the text %s', async (reply, status, text) => {
  const { request } = await serve(() => reply);
  const failure = await request.get('x').catch((error: unknown) => error);

  expect(failure).toBeInstanceOf(HttpFailure);
  expect(failure).toMatchObject({ status });
  expect(failureText(failure)).toMatch(text);
});

test.each([
  [new TransferError(401, 'Unauthorized', '{"message":"过期"}'), 401, '过期'],
  [new TransferError(500, 'Error', '<html>'), 500, '网络错误'],
  [new TransferError(0, 'offline'), 0, '网络错误'],
])('an upload that ends in %j fails with status %i', async (error, status, text) => {
  const { request, transfer } = await serve(() => [200]);
  const failing = request.upload('avatar', 'avatar', 'file').catch((failure: unknown) => failure);
  // upload starts its transfer before it first waits, so the entry is already there to reject.
  transfer.started[0]?.reject(error);

  expect(await failing).toMatchObject({ status });
  expect(failureText(await failing)).toBe(text);
});

/*
 * Checks at the HTTP client which Authorization value the logout request carries when the shared
 * headers change right after the call.
 */
import { initHttpsHeaders, resetHttpsHeaders } from '@/cloud/https';
import { httpClient } from '@/platform/http';
import { appSignOutDeps } from '@/screens/mine/settings/signOut';

it('"/logout" leaves with the signed-in Authorization even when it is replaced in the same step', async () => {
  const sent = jest
    .spyOn(httpClient, 'requestText')
    .mockResolvedValue({ status: 200, text: '{"code":200,"msg":"","result":null,"success":true}' });
  resetHttpsHeaders(10001, 'session-token');
  const reply = appSignOutDeps.logout();
  // Runs before anything is awaited, so a request that read the header later would miss the token.
  initHttpsHeaders();
  await reply;
  const request = sent.mock.calls[0]![0];
  expect(request.url).toMatch(/\/logout$/);
  expect(JSON.parse(Buffer.from(request.headers!.Authorization!, 'base64').toString('utf8'))).toMatchObject({
    userId: 10001,
    token: 'session-token',
  });
});

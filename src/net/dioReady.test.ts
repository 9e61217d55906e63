/*
 * Checks that a request made before configDio is held back and then sent. The isolated module
 * registry gives dioUtils a fresh state, without a base URL from earlier set-up.
 */
import { startTestServer } from '../../server/testing';

describe('requests before the HTTP set-up', () => {
  it('wait for the base URL instead of going out without it', async () => {
    const server = await startTestServer();
    try {
      await jest.isolateModulesAsync(async () => {
        const { configDio, DioUtils, Method } = require('./dioUtils') as typeof import('./dioUtils');
        const seen: unknown[] = [];
        const pending = DioUtils.instance.requestNetwork(Method.post, 'user/sys-user/info', {
          onError: (code) => seen.push(code),
        });
        // Gives a request that did not wait 50 ms to reach the server.
        await new Promise((r) => setTimeout(r, 50));
        expect(server.ctx.requests).toHaveLength(0);
        configDio(server.baseUrl);
        await pending;
        expect(server.ctx.requests.map((r) => r.path)).toEqual(['user/sys-user/info']);
        // Without a signed-in user, the released request ends in onError with 401.
        expect(seen).toEqual([401]);
        // the isolated copy of the theme holder has a status-bar timer of its own
        (
          require('@/theme/ThemeDataLoader') as typeof import('@/theme/ThemeDataLoader')
        ).ThemeDataLoader.resetForTests();
      });
    } finally {
      await server.close();
    }
  });
});

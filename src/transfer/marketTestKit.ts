import { PagedRecordsModel } from '@/base/pagedRecordsModel';
import { signedInServer } from '@/base/signedInTestKit';

import type { TestServer } from '../../server/testing';

export interface MarketTestKit {
  server: () => TestServer;
  /** signs in as a seeded account, or signs out with null */
  signIn: (email: string | null) => Promise<void>;
  /** the bodies the back-end received on a path (without the leading "/"), in order */
  bodies: (path: string) => Record<string, unknown>[];
  /** the muted error toast */
  toast: () => jest.SpyInstance;
  /** the muted plain toast */
  plainToast: () => jest.SpyInstance;
}

/**
 * The shared signed-in test server for the market's models (tests only), with `account` signed in
 * before each case (signed out when null) and list footers ending at once.
 */
export function marketTestKit(account: string | null = 'alice@example.com'): MarketTestKit {
  const kit = signedInServer(account ?? undefined);
  beforeAll(() => {
    PagedRecordsModel.footerDelayMs = 0;
  });
  return {
    server: kit.server,
    signIn: (email) => kit.signInAs(email ?? undefined),
    bodies: (path) =>
      kit
        .server()
        .ctx.requests.filter((r) => r.path === path)
        .map((r) => r.body as Record<string, unknown>),
    toast: () => kit.errorToast(),
    plainToast: () => kit.toast(),
  };
}

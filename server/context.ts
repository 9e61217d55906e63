import type { Context } from 'hono';

import { FaultBox } from './faults';

export interface SeedUser {
  id: string;
  email: string;
  password: string;
  nickName: string;
  accessToken: string;
  refreshToken: string;
  /** refresh tokens that the server reports as expired */
  expired?: boolean;
  [extra: string]: unknown;
}

/**
 * Shared state of the local back-end. Each area keeps its own seeded data in
 * `areas` under its own name and rebuilds it in `onReset`.
 */
export class ServerContext {
  readonly faults = new FaultBox();
  users: SeedUser[] = [];
  /** every request seen since the last reset: method, path, query, headers, body */
  requests: RecordedRequest[] = [];
  readonly areas: Record<string, unknown> = {};
  private resets: (() => void)[] = [];

  constructor(seedUsers: () => SeedUser[]) {
    this.onReset(() => {
      this.users = seedUsers();
    });
  }

  onReset(fn: () => void) {
    this.resets.push(fn);
    fn();
  }

  reset() {
    this.faults.clear();
    this.requests = [];
    for (const fn of this.resets) fn();
  }

  area<T>(name: string): T {
    return this.areas[name] as T;
  }

  /** The signed-in user of a request, from "Authorization: Bearer <token>". */
  userOf(c: Context): SeedUser | undefined {
    const h = c.req.header('Authorization') ?? '';
    const m = /^Bearer (.+)$/.exec(h);
    if (!m) return undefined;
    return this.users.find((u) => u.accessToken === m[1]);
  }
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

import type { SeedUser } from './context';

/**
 * The seed switch of long lists (SERVER_SEED_LONG_LISTS=1, for the benchmark and by hand, never by
 * default): the first account also gets this many further orders and messages.
 */
export function longListRows(): number {
  return process.env.SERVER_SEED_LONG_LISTS === '1' ? 1000 : 0;
}

/**
 * The accounts of the local back-end. `state` says what each one shows: "running" (hashrate at
 * work), "withoutHashrate" (signed up, nothing bought), "new" (just signed up, first sign-in
 * ahead), "arrears" (electricity owed) and "expired" (a sign-in that can no longer be renewed).
 * Further accounts (identity-check states, the review account) are added by their areas.
 */
export function seedUsers(): SeedUser[] {
  return [
    {
      id: '1890123456789012345',
      email: 'alice@example.com',
      password: 'Passw0rd!',
      nickName: 'Alice',
      state: 'running',
    },
    {
      id: '1890123456789012346',
      email: 'bob@example.com',
      password: 'Secret123!',
      nickName: 'Bob',
      state: 'withoutHashrate',
    },
    {
      id: '1890123456789012399',
      email: 'old@example.com',
      password: 'Passw0rd!',
      nickName: 'Old',
      expired: true,
      state: 'expired',
    },
    {
      id: '1890123456789012410',
      email: 'erin@example.com',
      password: 'Welcome123',
      nickName: 'Erin',
      state: 'new',
    },
    {
      id: '1890123456789012411',
      email: 'frank@example.com',
      password: 'Passw0rd!',
      nickName: 'Frank',
      state: 'arrears',
    },
  ];
}

import type { SeedUser } from './context';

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
      accessToken: 'access-alice-1',
      refreshToken: 'refresh-alice-1',
      state: 'running',
    },
    {
      id: '1890123456789012346',
      email: 'bob@example.com',
      password: 'Secret123!',
      nickName: 'Bob',
      accessToken: 'access-bob-1',
      refreshToken: 'refresh-bob-1',
      state: 'withoutHashrate',
    },
    {
      id: '1890123456789012399',
      email: 'old@example.com',
      password: 'Passw0rd!',
      nickName: 'Old',
      accessToken: 'access-old-1',
      refreshToken: 'refresh-expired-1',
      expired: true,
      state: 'expired',
    },
    {
      id: '1890123456789012410',
      email: 'erin@example.com',
      password: 'Welcome123',
      nickName: 'Erin',
      accessToken: 'access-erin-1',
      refreshToken: 'refresh-erin-1',
      state: 'new',
    },
    {
      id: '1890123456789012411',
      email: 'frank@example.com',
      password: 'Passw0rd!',
      nickName: 'Frank',
      accessToken: 'access-frank-1',
      refreshToken: 'refresh-frank-1',
      state: 'arrears',
    },
  ];
}

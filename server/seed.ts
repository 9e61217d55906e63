import type { SeedUser } from './context';

export function seedUsers(): SeedUser[] {
  return [
    {
      id: '1890123456789012345',
      email: 'alice@example.com',
      password: 'Passw0rd!',
      nickName: 'Alice',
      accessToken: 'access-alice-1',
      refreshToken: 'refresh-alice-1',
    },
    {
      id: '1890123456789012346',
      email: 'bob@example.com',
      password: 'Secret123!',
      nickName: 'Bob',
      accessToken: 'access-bob-1',
      refreshToken: 'refresh-bob-1',
    },
    {
      id: '1890123456789012399',
      email: 'old@example.com',
      password: 'Passw0rd!',
      nickName: 'Old',
      accessToken: 'access-old-1',
      refreshToken: 'refresh-expired-1',
      expired: true,
    },
  ];
}

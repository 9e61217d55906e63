// Placeholder until the shared user records land.
export interface UserInfo {
  accessToken?: string;
  refreshToken?: string;
}

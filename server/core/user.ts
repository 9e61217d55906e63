import { byAccount, type SeedUser, type ServerContext, StateSlot } from '../context';
import { bigId, pictureUrl } from './json';

/** The accounts' profile fields beyond their sign-in data, by user id. */
export interface UserState {
  profiles: Record<string, ProfileExtras>;
}

/** Profile fields beyond the seeded sign-in data, per user id. */
export interface ProfileExtras {
  uuid: string;
  country: string;
  firstName: string;
  lastName: string;
  gender: number;
  status: number;
  kycLevel: number;
  kycStatus: number;
  inviteCode: string;
  giftOrderNo: string;
  showGiftMsgStatus: number;
  agentStatus: number;
  profilePictureUrl: string;
  payMethodList: { id: number; productId: number; productName: string; payType: number }[];
}

/** A verified seeded account's profile: the usual fields, with `p` over them. */
export function seededProfile(p: Partial<ProfileExtras>): ProfileExtras {
  return {
    uuid: '',
    country: 'SG',
    firstName: '',
    lastName: '',
    gender: 0,
    status: 1,
    kycLevel: 1,
    kycStatus: 1,
    inviteCode: '',
    giftOrderNo: '',
    showGiftMsgStatus: 1,
    agentStatus: 0,
    profilePictureUrl: '',
    payMethodList: [],
    ...p,
  };
}

function seedProfiles(): Record<string, ProfileExtras> {
  return {
    'alice@example.com': {
      uuid: '5f0c6a52-3f4e-4b7e-9a61-1b2f8c1d0a01',
      country: 'US',
      firstName: 'Alice',
      lastName: 'Walker',
      gender: 2,
      status: 1,
      kycLevel: 1,
      kycStatus: 1,
      inviteCode: 'ALICE8',
      giftOrderNo: 'G202405010001',
      showGiftMsgStatus: 0,
      agentStatus: 0,
      profilePictureUrl: pictureUrl('avatar-alice.svg'),
      payMethodList: [
        { id: 31, productId: 101, productName: 'S19 Pro 110T', payType: 1 },
        { id: 32, productId: 102, productName: 'S21 200T', payType: 2 },
      ],
    },
    'bob@example.com': {
      uuid: '9a3e1b7c-2d44-4f10-8e2a-6c5d4b3a2f02',
      country: 'SG',
      firstName: 'Bob',
      lastName: 'Tan',
      gender: 1,
      status: 1,
      kycLevel: 0,
      kycStatus: 0,
      inviteCode: '',
      giftOrderNo: '',
      showGiftMsgStatus: 1,
      agentStatus: 0,
      profilePictureUrl: '',
      payMethodList: [],
    },
  };
}

export const userState = new StateSlot<UserState>('coreUser');

/** Changes some profile fields of a user (kept with the profile that `profileOf` reads). */
export function setProfileExtras(ctx: ServerContext, u: SeedUser, patch: Partial<ProfileExtras>): void {
  const profiles = userState.of(ctx).profiles;
  profiles[u.id] = { ...profiles[u.id], ...patch } as ProfileExtras;
}

/** The user's (id) identity verification has passed: level 1 or above with status 1 or 3. */
export function isVerified(ctx: ServerContext, userId: string): boolean {
  const p = userState.of(ctx).profiles[userId];
  return !!p && p.kycLevel >= 1 && (p.kycStatus === 1 || p.kycStatus === 3);
}

/** The profile record the back-end answers for a user. */
export function profileOf(ctx: ServerContext, u: SeedUser): Record<string, unknown> {
  const extras = userState.of(ctx).profiles[u.id];
  const webHost = 'https://www.example.com';
  return {
    id: bigId(u.id),
    profilePictureBase: '',
    uuid: extras?.uuid ?? `uuid-${u.id}`,
    userName: u.email,
    email: u.email,
    phone: '',
    nickName: u.nickName,
    country: extras?.country ?? '',
    firstName: extras?.firstName ?? '',
    lastName: extras?.lastName ?? '',
    gender: extras?.gender ?? 0,
    status: extras?.status ?? 1,
    address: '',
    profilePictureUrl: extras?.profilePictureUrl ?? '',
    emailVerified: 1,
    kycLevel: extras?.kycLevel ?? 0,
    kycStatus: extras?.kycStatus ?? 0,
    inviteCode: extras?.inviteCode ?? '',
    inviteLink: extras?.inviteCode ? `${webHost}/register?inviteCode=${extras.inviteCode}` : '',
    giftOrderNo: extras?.giftOrderNo ?? '',
    showGiftMsgStatus: extras?.showGiftMsgStatus ?? 1,
    agentStatus: extras?.agentStatus ?? 0,
    orderLegalPay: 0,
    payMethodList: extras?.payMethodList ?? [],
    isRegister: false,
    // accounts made by a platform sign-in (Google) keep that mark
    isPlatform: u.platform === true,
  };
}

/** The signed-in user's profile. */
export function initUser(ctx: ServerContext) {
  ctx.onReset(() => {
    userState.set(ctx, { profiles: byAccount(ctx, seedProfiles()) });
  });
}

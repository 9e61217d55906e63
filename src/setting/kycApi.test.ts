/*
 * Runs the verification requests against the kit's server, checking what callers get back for a
 * record, no record, and accepted or failed references.
 */
import { signedInServer } from '../../jest/signedInTestKit';
import { KycApi } from './kycApi';

const kit = signedInServer('alice@example.com');

describe('identity verification requests', () => {
  it('returns the verification record, or an empty one without a record', async () => {
    expect((await KycApi.getKycInfo()).status).toBe(1);
    await kit.signInAs('bob@example.com');
    kit.errorToast().mockClear();
    expect((await KycApi.getKycInfo()).status).toBeUndefined();
    expect(kit.errorToast()).not.toHaveBeenCalled();
  });

  it('reports whether the verification reference was taken', async () => {
    expect(await KycApi.addReference('ref-1')).toBe(true);
    // The fault answers one request with code 2200, which still reaches the success callback and
    // so gives true.
    kit.server().fault('user/kyc-info/addReference', { kind: 'code', code: 2200 }, 1);
    expect(await KycApi.addReference('ref-2')).toBe(true);
    expect(await KycApi.addReference('')).toBe(false);
  });
});

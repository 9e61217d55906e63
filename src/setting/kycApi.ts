import { isJsonMap, type JsonMap } from '@/model/jsonReader';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method, type OnError, type OnSuccess } from '@/net/dioUtils';

import { KycInfoDetail } from './kycInfoDetail';

const KYC_DETAIL_PATH = '/user/kyc-info/detail';
const KYC_REFERENCE_PATH = '/user/kyc-info/addReference';

/** A direct (uncached) POST whose failures take the shared error callback unless told otherwise. */
function direct(
  path: string,
  params: JsonMap,
  onSuccess: OnSuccess,
  onError: OnError = DataApi.showRequestError,
) {
  return DioUtils.instance.requestNetwork(Method.post, path, { params, onSuccess, onError });
}

/** The identity verification's requests. */
export const KycApi = {
  /**
   * The identity-verification record; an empty record on failure or for odd data. A failure takes
   * the shared error callback unless `onError` is given (a poll that reports a run of failures once).
   */
  async getKycInfo({ onError }: { onError?: OnError } = {}): Promise<KycInfoDetail> {
    let result = new KycInfoDetail();
    await direct(
      KYC_DETAIL_PATH,
      {},
      (data) => {
        if (isJsonMap(data)) result = KycInfoDetail.fromJson(data);
      },
      onError,
    );
    return result;
  },

  /**
   * Registers a verification attempt's reference and gives what the attempt authorises itself with:
   * the provider access token the back-end obtained for it, when it answers one. `registered` is
   * false when the request failed (after the error toast).
   */
  async registerReference(reference: string): Promise<{ registered: boolean; accessToken?: string }> {
    const answer: { registered: boolean; accessToken?: string } = { registered: false };
    await direct(KYC_REFERENCE_PATH, { reference }, (data) => {
      answer.registered = true;
      const token = isJsonMap(data) ? data.accessToken : undefined;
      if (typeof token === 'string' && token !== '') answer.accessToken = token;
    });
    return answer;
  },

  /** Records a verification attempt; true when the server took it (code 200 or 2200). */
  async addReference(reference: string): Promise<boolean> {
    let ok = false;
    await direct(KYC_REFERENCE_PATH, { reference }, () => {
      ok = true;
    });
    return ok;
  },
};

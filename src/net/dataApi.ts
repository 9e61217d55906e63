import { NetErrorToast } from '@/widgets/NetErrorToast';

import { NetLog } from './log';

/** Requests that many pages share, each returning its record instead of taking callbacks. */
export class DataApi {
  /** The shared error callback: the error toast with the message, and a debug line. */
  static showRequestError(code: number, msg: string): void {
    NetErrorToast.show(msg);
    NetLog.d(`${code}, ${msg}`);
  }
}

import { ActivityRankModel } from '@/model/activityModel';
import { isJsonMap } from '@/model/jsonReader';
import { DioUtils, Method, type OnError } from '@/net/dioUtils';

export const ACTIVITY_INFO_PATH = '/user/activity/info/get';

/**
 * The invite contest: the running one (`totalStatus` 0) or the last finished one (1), never from
 * the response store. Undefined on failure (reported to `onError`) or for data that is no object.
 */
export async function requestActivity(
  totalStatus: 0 | 1,
  onError: OnError,
): Promise<ActivityRankModel | undefined> {
  let contest: ActivityRankModel | undefined;
  await DioUtils.instance.requestNetwork(Method.post, ACTIVITY_INFO_PATH, {
    params: { activityType: 0, totalStatus },
    onSuccess: (data) => {
      if (isJsonMap(data)) contest = ActivityRankModel.fromJson(data);
    },
    onError,
  });
  return contest;
}

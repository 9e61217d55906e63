/**
 * expo-intent-launcher at the platform boundary: the activity opens and the user comes back from
 * it, which the module reports as `ResultCode.Success` (-1); a test can answer Canceled (0) instead.
 */
import type { MockOf } from '../moduleShape';

type Module = typeof import('expo-intent-launcher');

export function intentLauncherMock() {
  const Success = -1 as import('expo-intent-launcher').ResultCode;
  return {
    startActivityAsync: jest.fn(
      async (_action: string, _params?: import('expo-intent-launcher').IntentLauncherParams) => ({
        resultCode: Success,
      }),
    ),
  } satisfies MockOf<Module>;
}

import { startUpDone } from '@/util/startUpDone';
import { whenIdle } from '@/util/whenIdle';

/** The device-information probe of start-up. */
export class Device {
  /**
   * Asks the platform for the device information and discards it; never fails. The module loads
   * when the app is first idle after the splash (`after`) has opened the first page: in a browser it
   * parses the user agent as it loads, which neither the first frame nor the first page need wait for.
   */
  static async initDeviceInfo(after: Promise<void> = startUpDone): Promise<void> {
    try {
      await after;
      await new Promise<void>((resolve) => whenIdle(resolve, 3000));
      const ExpoDevice = await import('expo-device');
      await ExpoDevice.getDeviceTypeAsync();
      void [ExpoDevice.brand, ExpoDevice.modelName, ExpoDevice.osVersion, ExpoDevice.platformApiLevel];
    } catch {
      // Nothing reads the answer; a platform that cannot tell is no error.
    }
  }
}

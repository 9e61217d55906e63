import * as ExpoDevice from 'expo-device';

/** The device-information probe of start-up. */
export class Device {
  /** Asks the platform for the device information and discards it; never fails. */
  static async initDeviceInfo(): Promise<void> {
    try {
      await ExpoDevice.getDeviceTypeAsync();
      void [ExpoDevice.brand, ExpoDevice.modelName, ExpoDevice.osVersion, ExpoDevice.platformApiLevel];
    } catch {
      // Nothing reads the answer; a platform that cannot tell is no error.
    }
  }
}

import { getLocales } from 'expo-localization';

/** The device's first preferred locale as its codes stand (not yet brought to their current form). */
export interface DeviceLocale {
  languageCode: string | null;
  languageScriptCode: string | null;
  regionCode: string | null;
}

/** The device's first preferred locale; undefined when it lists none. */
export function firstDeviceLocale(): DeviceLocale | undefined {
  return getLocales()[0];
}

/** What the app reports about the device it runs on. */
export interface DeviceInfo {
  /** App version, e.g. "1.4.0". */
  appVersion: string;
  /** Build number, e.g. "212". */
  buildNumber: string;
  /** "ios", "android" or "web". */
  osName: string;
  osVersion: string;
  /** Preferred locales as language tags, most preferred first; may be empty. */
  locales: readonly string[];
}

export interface DeviceAdapter {
  getDeviceInfo(): DeviceInfo;
}

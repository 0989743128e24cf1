export interface NetworkState {
  type: string;
  isConnected: boolean;
  carrier: string | null;
  cellularGeneration: string | null;
}

/** Facts about the device and the installed app. */
export interface DeviceInfo {
  getApplicationId(): string;
  getVersion(): string;
  getBuildNumber(): string;
  /** "android" or "ios": the system the app believes it runs on. */
  getSystemName(): 'android' | 'ios';
  getSystemVersion(): string;
  getUniqueId(): Promise<string>;
  getBrand(): string;
  getModel(): string;
  getUserAgent(): Promise<string>;
  /** Whether the phone takes its time from the network. */
  isAutoTimeEnabled(): Promise<boolean>;
  getNetworkState(): Promise<NetworkState>;
}

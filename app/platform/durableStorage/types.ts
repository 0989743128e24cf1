export interface StorageUsage {
  /** Whether the device keeps the app's data under storage pressure; null where it cannot tell. */
  persisted: boolean | null;
  usedBytes: number | null;
  quotaBytes: number | null;
}

/** Whether the app's stored visits and photos outlive the device's storage pressure. */
export interface DurableStorage {
  /** Asks the device to keep the app's data; resolves whether it will. Never rejects. */
  requestPersistence(): Promise<boolean>;
  /** Never rejects; what the device cannot tell is null. */
  usage(): Promise<StorageUsage>;
}

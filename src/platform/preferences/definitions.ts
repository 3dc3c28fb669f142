/** The platform's key-value preferences: text values under text keys. */
export interface PreferencesPort {
  /** Every stored key with its value, read in one go. */
  readAll(): Promise<Record<string, string>>;
  /** Completes once the device has accepted the write. */
  set(key: string, value: string): Promise<void>;
  /** Completes once the device has removed the key. */
  remove(key: string): Promise<void>;
}

/** Secure key storage for tokens and remembered accounts. */
export interface SecureStorage {
  /** the stored value; undefined when there is none or when it cannot be read */
  read(key: string): Promise<string | undefined>;
  /**
   * the stored value, undefined only when there is none; rejects when the storage cannot be read,
   * for values that must not be taken for empty and then overwritten
   */
  readStrict(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

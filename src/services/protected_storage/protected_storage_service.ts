/** Texts kept under keys, encrypted at rest and readable only by the app. */
export interface ProtectedStorage {
  read(key: string): Promise<string | null>;
  containsKey(key: string): Promise<boolean>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

import { GlobalConfiguration } from '../../helpers/configuration';
import { FakeProtectedStorage } from './fake_protected_storage';
import { platformProtectedStorage } from './protected_storage_platform';

/** Texts kept under keys, encrypted at rest and readable only by the app. */
export interface ProtectedStorage {
  read(key: string): Promise<string | null>;
  containsKey(key: string): Promise<boolean>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let installed: ProtectedStorage | null = null;

function usesFake(): boolean {
  return GlobalConfiguration.usesFake('protected_storage');
}

export function getProtectedStorage(): ProtectedStorage {
  installed ??= usesFake() ? new FakeProtectedStorage() : platformProtectedStorage();
  return installed;
}

/** Tests and the demo install a fake here; null goes back to the configured one. */
export function setProtectedStorage(next: ProtectedStorage | null): void {
  installed = next;
}

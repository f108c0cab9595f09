import * as SecureStore from 'expo-secure-store';

import { chunkedSecureStore } from './chunked_secure_store';
import type { ProtectedStorage } from './protected_storage_service';

// The keychain or keystore of the phone.
export function platformProtectedStorage(): ProtectedStorage {
  return chunkedSecureStore(SecureStore);
}

/*
 * Hands serviceChoice two ways to build the protected store, an in-memory fake and the platform's
 * encrypted one, and exports the getter and setter that come back.
 */
import { FakeProtectedStorage } from './fake_protected_storage';
import { platformProtectedStorage } from './protected_storage_platform';

import type { ProtectedStorage } from './protected_storage_service';
import { serviceChoice } from '../service_choice';

export type { ProtectedStorage } from './protected_storage_service';

const choice = serviceChoice<ProtectedStorage>({
  name: 'protected_storage',
  fake: () => new FakeProtectedStorage(),
  platform: () => platformProtectedStorage(),
});

export const getProtectedStorage = choice.get;
export const setProtectedStorage = choice.set;

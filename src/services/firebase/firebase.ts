import settings from '../../../assets/cfg/firebase.json';
import { GlobalConfiguration } from '../../helpers/configuration';
import { FakeFirebaseService } from './fake_firebase';
import { createPlatformFirebaseService } from './firebase_platform';
import { readFirebaseOptions, type FirebaseOptions, type FirebaseService } from './firebase_service';

export type { FirebaseInitResult, FirebaseOptions, FirebaseService } from './firebase_service';
export { FakeFirebaseService } from './fake_firebase';

let installed: FirebaseService | null = null;

function usesFake(): boolean {
  return GlobalConfiguration.usesFake('firebase');
}

export function getFirebaseService(): FirebaseService {
  installed ??= usesFake() ? new FakeFirebaseService() : createPlatformFirebaseService();
  return installed;
}

/** Tests and the demo install a fake here; null goes back to the configured one. */
export function setFirebaseService(next: FirebaseService | null): void {
  installed = next;
}

/** The project options of the settings file assets/cfg/firebase.json. */
export function firebaseOptions(): FirebaseOptions {
  return readFirebaseOptions(settings);
}

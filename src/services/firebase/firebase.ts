/*
 * Gives the app its Firebase service and reads the project options from the bundled settings file.
 * serviceChoice receives one factory for the fake and one for the platform, so importing this
 * module builds neither by itself.
 */
import settings from '../../../assets/cfg/firebase.json';
import { FakeFirebaseService } from './fake_firebase';
import { createPlatformFirebaseService } from './firebase_platform';
import { readFirebaseOptions, type FirebaseOptions, type FirebaseService } from './firebase_service';

import { serviceChoice } from '../service_choice';

export type { FirebaseInitResult, FirebaseOptions, FirebaseService } from './firebase_service';
export { FakeFirebaseService } from './fake_firebase';

const choice = serviceChoice<FirebaseService>({
  name: 'firebase',
  fake: () => new FakeFirebaseService(),
  platform: () => createPlatformFirebaseService(),
});

/**
 * Callers should fetch the service through this getter when they need it, because the setter can
 * replace it.
 */
export const getFirebaseService = choice.get;
export const setFirebaseService = choice.set;

/** The project options of the settings file assets/cfg/firebase.json. */
export function firebaseOptions(): FirebaseOptions {
  return readFirebaseOptions(settings);
}

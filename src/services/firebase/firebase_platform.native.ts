import { getApp } from '@react-native-firebase/app';

import { errorText } from '../../base/custom_trace';
import type { FirebaseInitResult, FirebaseService } from './firebase_service';

/**
 * The native SDK starts the default app itself, before any script runs, from the platform's
 * settings file (google-services.json, GoogleService-Info.plist) that the config plugin copies
 * into the build; here it is only looked up.
 */
class NativeFirebaseService implements FirebaseService {
  private started: Promise<FirebaseInitResult> | null = null;

  initializeApp(): Promise<FirebaseInitResult> {
    this.started ??= Promise.resolve(this.start());
    return this.started;
  }

  private start(): FirebaseInitResult {
    try {
      const projectId = getApp().options.projectId;
      if (!projectId) return { initialized: false, reason: 'the Firebase settings file names no project' };
      return { initialized: true, projectId };
    } catch (error) {
      return { initialized: false, reason: errorText(error) };
    }
  }
}

export function createPlatformFirebaseService(): FirebaseService {
  return new NativeFirebaseService();
}

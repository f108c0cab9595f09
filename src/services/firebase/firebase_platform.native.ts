import { NativeModules } from 'react-native';

import { errorText } from '../../helpers/custom_trace';
import type { FirebaseInitResult, FirebaseService } from './firebase_service';

interface NativeFirebaseModule {
  /** Starts the default app from the platform's own settings file (google-services.json, GoogleService-Info.plist). */
  initializeApp(): Promise<string>;
}

class NativeFirebaseService implements FirebaseService {
  private started: Promise<FirebaseInitResult> | null = null;

  constructor(private readonly native: NativeFirebaseModule | undefined) {}

  initializeApp(): Promise<FirebaseInitResult> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<FirebaseInitResult> {
    if (!this.native) return { initialized: false, reason: 'no Firebase module in this build' };
    try {
      return { initialized: true, projectId: await this.native.initializeApp() };
    } catch (error) {
      return { initialized: false, reason: errorText(error) };
    }
  }
}

export function createPlatformFirebaseService(): FirebaseService {
  return new NativeFirebaseService(NativeModules.MarketplaceFirebase as NativeFirebaseModule | undefined);
}

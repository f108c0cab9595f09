/*
 * Checks the bundled Firebase options and reports the project they name. No SDK is started here:
 * initialization succeeds when no option is found missing.
 */
import settings from '../../../assets/cfg/firebase.json';
import {
  missingFirebaseOption,
  readFirebaseOptions,
  type FirebaseInitResult,
  type FirebaseOptions,
  type FirebaseService,
} from './firebase_service';

/** The web build keeps the project's options for the services that talk to Firebase. */
class WebFirebaseService implements FirebaseService {
  private started: Promise<FirebaseInitResult> | null = null;

  constructor(readonly options: FirebaseOptions) {}

  initializeApp(): Promise<FirebaseInitResult> {
    // The first outcome is kept for the life of the instance, a failed one included, so later
    // calls share one promise and do not check again.
    this.started ??= Promise.resolve(this.start());
    return this.started;
  }

  private start(): FirebaseInitResult {
    const missing = missingFirebaseOption(this.options);
    // A missing option becomes the reason in a normal result, so callers test initialized instead
    // of catching an error.
    if (missing) return { initialized: false, reason: missing };
    return { initialized: true, projectId: this.options.projectId };
  }
}

export function createPlatformFirebaseService(): FirebaseService {
  return new WebFirebaseService(readFirebaseOptions(settings));
}

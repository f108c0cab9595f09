/*
 * Signs in by phone number in the browser through the Firebase JavaScript SDK. The work that needs
 * the SDK goes through load(), which fetches it, finds or creates a separately named app and
 * points a "demo-" project at its emulator; later calls share the result. A verification sends the
 * code and reports an id, and that id with the typed code forms the credential for signing in.
 * Calling prepare() first is optional, as it merely runs load() early.
 */
import type { Auth } from 'firebase/auth';

import settings from '../../../assets/cfg/firebase.json';
import { readFirebaseOptions } from '../firebase/firebase_service';
import {
  errorMessage,
  type PhoneAuthService,
  type PhoneCredential,
  type PhoneSignInResult,
  type PhoneVerification,
} from './phone_auth_service';

/**
 * Firebase keeps apps by name, so this one stays apart from the default app, and load() can find
 * it again instead of creating it twice.
 */
const APP_NAME = 'phone-auth';
const RECAPTCHA_ID = 'phone-auth-recaptcha';
const DEFAULT_EMULATOR_HOST = '127.0.0.1:9099';

// The SDK is fetched on first use, so the start-up bundle carries none of it.
const sdk = () => import('./firebase_web_sdk');
type Sdk = Awaited<ReturnType<typeof sdk>>;

/** Where a "demo-" project's emulator listens: such projects exist only there. */
export function emulatorAddress(raw: unknown): string | null {
  // Anything but an object counts as empty settings, which hold no project id and so give null.
  const source = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const projectId = typeof source.projectId === 'string' ? source.projectId : '';
  if (!projectId.startsWith('demo-')) return null;
  const host = typeof source.authEmulatorHost === 'string' && source.authEmulatorHost.trim();
  return `http://${host || DEFAULT_EMULATOR_HOST}`;
}

/**
 * One element serves every verification, so repeated attempts do not pile up containers in the
 * page.
 */
function recaptchaContainer(): HTMLElement {
  const existing = document.getElementById(RECAPTCHA_ID);
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = RECAPTCHA_ID;
  document.body.appendChild(element);
  return element;
}

/** Phone sign-in through the Firebase JavaScript SDK, with the invisible reCAPTCHA it asks for. */
class WebPhoneAuthService implements PhoneAuthService {
  private loaded: Promise<{ sdk: Sdk; auth: Auth }> | null = null;

  private load(): Promise<{ sdk: Sdk; auth: Auth }> {
    // Keeping the promise rather than its result lets overlapping calls share one load.
    this.loaded ??= sdk().then((firebase) => {
      const options = readFirebaseOptions(settings);
      const emulator = emulatorAddress(settings);
      const app =
        firebase.getApps().find((candidate) => candidate.name === APP_NAME) ??
        firebase.initializeApp(
          // The emulator takes any key; a real project's key comes from the settings file.
          { ...options, apiKey: options.apiKey || (emulator ? 'demo-key' : '') },
          APP_NAME,
        );
      const auth = firebase.getAuth(app);
      // This has to follow getAuth directly: the SDK refuses to switch to an emulator once the
      // Auth instance has made network calls.
      if (emulator) {
        firebase.connectAuthEmulator(auth, emulator, { disableWarnings: true });
        // The emulator checks no reCAPTCHA; a real project always does.
        auth.settings.appVerificationDisabledForTesting = true;
      }
      return { sdk: firebase, auth };
    });
    // A failed load is forgotten so that the next call tries again. The present caller still sees
    // the failure, because it gets the original promise and not the one that catch returns.
    this.loaded.catch(() => (this.loaded = null));
    return this.loaded;
  }

  async prepare(): Promise<void> {
    await this.load();
  }

  verifyPhoneNumber(verification: PhoneVerification): () => void {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      try {
        const { sdk: firebase, auth } = await this.load();
        const verifier = new firebase.RecaptchaVerifier(auth, recaptchaContainer(), { size: 'invisible' });
        try {
          const confirmation = await firebase.signInWithPhoneNumber(auth, verification.phoneNumber, verifier);
          // Cancelled while the request was under way: the id is dropped and no timer starts.
          if (!active) return;
          verification.codeSent(confirmation.verificationId);
          // A browser never reads the SMS itself: the wait simply runs out.
          timer = setTimeout(() => {
            if (active) verification.codeAutoRetrievalTimeout(confirmation.verificationId);
          }, verification.timeoutMs);
        } finally {
          // Runs after success, failure and cancelling alike, so the reused container is free for
          // the next attempt's verifier.
          verifier.clear();
        }
      } catch (error) {
        if (active) verification.verificationFailed({ message: errorMessage(error) });
      }
    })();
    // Until the code is sent the flag does the stopping; after that, clearing the timer also drops
    // the pending timeout.
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneSignInResult> {
    const { sdk: firebase, auth } = await this.load();
    // The confirmation object from signInWithPhoneNumber is not needed here: its verification id
    // and the typed code are enough to rebuild the credential.
    const result = await firebase.signInWithCredential(
      auth,
      firebase.PhoneAuthProvider.credential(credential.verificationId, credential.smsCode),
    );
    const user = result.user;
    return { user: user ? { phoneNumber: user.phoneNumber, getIdToken: () => user.getIdToken() } : null };
  }
}

export function createPlatformPhoneAuthService(): PhoneAuthService {
  return new WebPhoneAuthService();
}

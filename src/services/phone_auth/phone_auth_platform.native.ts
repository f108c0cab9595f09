/*
 * Signs in by phone number on devices through React Native Firebase. The native listener's
 * snapshots become the callbacks of the verification, and the id given to codeSent later returns
 * with the typed code as a credential that is exchanged for a user. Methods that need the SDK
 * await the same dynamic import, so whichever runs first loads it for the others.
 */
import {
  errorMessage,
  type PhoneAuthService,
  type PhoneCredential,
  type PhoneSignInResult,
  type PhoneVerification,
} from './phone_auth_service';

// Loaded on first use: builds without the native Firebase module (tests, Expo Go) start all the same.
const sdk = () => import('@react-native-firebase/auth');

/** Phone sign-in through the native Firebase SDK, which may read the SMS by itself. */
class NativePhoneAuthService implements PhoneAuthService {
  async prepare(): Promise<void> {
    await sdk();
  }

  verifyPhoneNumber(verification: PhoneVerification): () => void {
    // Clearing this flag silences the callbacks; it does not call back a request the SDK has
    // already begun.
    let active = true;
    void sdk()
      .then((firebaseAuth) => {
        // The SDK counts in seconds: 60000 ms becomes 60, and 1500 ms rounds to 2.
        const timeoutSeconds = Math.round(verification.timeoutMs / 1000);
        const listener = firebaseAuth.verifyPhoneNumber(
          firebaseAuth.getAuth(),
          verification.phoneNumber,
          timeoutSeconds,
        );
        listener.on('state_changed', (snapshot) => {
          if (!active) return;
          switch (snapshot.state) {
            case 'sent':
              verification.codeSent(snapshot.verificationId);
              break;
            case 'timeout':
              verification.codeAutoRetrievalTimeout(snapshot.verificationId);
              break;
            case 'verified':
              verification.verificationCompleted(this.credential(snapshot.verificationId, snapshot.code ?? ''));
              break;
            case 'error':
              verification.verificationFailed({ message: errorMessage(snapshot.error) });
              break;
          }
        });
      })
      .catch((error: unknown) => {
        // Covers a failed import as well as an error thrown while the listener is set up. The
        // caller holds no promise, so this callback is how it learns of either.
        if (active) verification.verificationFailed({ message: errorMessage(error) });
      });
    return () => (active = false);
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneSignInResult> {
    const firebaseAuth = await sdk();
    const result = await firebaseAuth.signInWithCredential(
      firebaseAuth.getAuth(),
      firebaseAuth.PhoneAuthProvider.credential(credential.verificationId, credential.smsCode),
    );
    const user = result.user;
    // The arrow calls getIdToken on the SDK's own user; the bare function would lose its `this`.
    return { user: user ? { phoneNumber: user.phoneNumber, getIdToken: () => user.getIdToken() } : null };
  }
}

export function createPlatformPhoneAuthService(): PhoneAuthService {
  return new NativePhoneAuthService();
}

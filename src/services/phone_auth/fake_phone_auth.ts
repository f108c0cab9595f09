/*
 * Imitates phone sign-in in memory, with no network and no SMS. A verification is recorded and
 * then answered with either a failure or a new id, and `sent` keeps that id as the link from a
 * credential back to its phone number. Signing in therefore needs an id handed out by the same
 * instance, together with the current `code`.
 */
import type { PhoneAuthService, PhoneCredential, PhoneSignInResult, PhoneVerification } from './phone_auth_service';

/**
 * A plus, a first digit other than 0 and 7 to 14 more: "+919876543210" passes, while "+0123456789"
 * or a number with spaces fails.
 */
const E164 = /^\+[1-9][0-9]{7,14}$/;

/** A phone sign-in that tests and the demo drive: every number gets the code `code`. */
export class FakePhoneAuthService implements PhoneAuthService {
  code = '123456';
  readonly verifications: PhoneVerification[] = [];
  private nextId = 1;
  /** Numbers with a code under way, by verification id. */
  private readonly sent = new Map<string, string>();

  async prepare(): Promise<void> {}

  verifyPhoneNumber(verification: PhoneVerification): () => void {
    this.verifications.push(verification);
    let active = true;
    // Answering in a microtask lets the caller receive the cancel function before a callback runs;
    // cancelling in the same turn uses up no id.
    void Promise.resolve().then(() => {
      if (!active) return;
      if (!E164.test(verification.phoneNumber)) {
        verification.verificationFailed({ message: 'The format of the phone number provided is incorrect.' });
        return;
      }
      const id = `fake-verification-${this.nextId++}`;
      this.sent.set(id, verification.phoneNumber);
      verification.codeSent(id);
    });
    return () => (active = false);
  }

  /** What a phone that reads the SMS by itself reports. */
  completeAutomatically(verification = this.verifications[this.verifications.length - 1]): void {
    // After a second code to the same number the first id is found, which still signs in because
    // entries are not removed. With no code sent, 'unknown' makes signInWithCredential throw.
    const id = [...this.sent].find(([, phone]) => phone === verification.phoneNumber)?.[0] ?? 'unknown';
    verification.verificationCompleted(this.credential(id, this.code));
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneSignInResult> {
    const phoneNumber = this.sent.get(credential.verificationId);
    if (!phoneNumber || credential.smsCode !== this.code) throw new Error('The SMS verification code is invalid.');
    return { user: { phoneNumber, getIdToken: async () => `fake-phone-token:${phoneNumber}` } };
  }
}

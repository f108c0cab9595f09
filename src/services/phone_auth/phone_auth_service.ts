/** A code and the verification it answers, as the service signs in with it. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

/** The signed-in phone account; its ID token proves the number to the backend. */
export interface PhoneAuthUser {
  readonly phoneNumber: string | null;
  getIdToken(): Promise<string>;
}

export interface PhoneSignInResult {
  readonly user: PhoneAuthUser | null;
}

export interface PhoneVerification {
  /** The number with its country code ("+919876543210"). */
  phoneNumber: string;
  /** How long the service may wait to read the code by itself. */
  timeoutMs: number;
  /** The service confirmed the number without a typed code. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: { message: string }): void;
  codeSent(verificationId: string, resendToken?: number): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** Phone-number sign-in of Firebase Authentication, as the verification page uses it. */
export interface PhoneAuthService {
  /** Loads what the service needs ahead of the first verification. */
  prepare(): Promise<void>;
  /** Sends the code; the returned function stops every later callback. */
  verifyPhoneNumber(verification: PhoneVerification): () => void;
  credential(verificationId: string, smsCode: string): PhoneCredential;
  signInWithCredential(credential: PhoneCredential): Promise<PhoneSignInResult>;
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

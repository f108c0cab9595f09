// The parts of the Firebase JavaScript SDK that phone sign-in uses, in one module so the web
// build puts them in one chunk that is fetched on first use.
export { getApps, initializeApp } from 'firebase/app';
export {
  connectAuthEmulator,
  getAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
} from 'firebase/auth';

/** The Firebase project the app belongs to, as the operator's settings file gives it. */
export interface FirebaseOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  storageBucket: string;
}

export type FirebaseInitResult = { initialized: true; projectId: string } | { initialized: false; reason: string };

export interface FirebaseService {
  /** Starts the Firebase app once; later calls give the first call's result. */
  initializeApp(): Promise<FirebaseInitResult>;
}

const KEYS: (keyof FirebaseOptions)[] = [
  'apiKey',
  'authDomain',
  'projectId',
  'appId',
  'messagingSenderId',
  'storageBucket',
];

/** Reads a settings file's content; blanks and missing keys become empty texts. */
export function readFirebaseOptions(raw: unknown): FirebaseOptions {
  const source = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const options = {} as FirebaseOptions;
  for (const key of KEYS) {
    const value = source[key];
    options[key] = typeof value === 'string' ? value.trim() : '';
  }
  return options;
}

/** The reason the options cannot start an app, or null when they can. */
export function missingFirebaseOption(options: FirebaseOptions): string | null {
  for (const key of ['apiKey', 'projectId', 'appId'] as const) {
    if (!options[key]) return `firebase settings lack "${key}"`;
  }
  return null;
}

import type * as FirebaseApp from '@react-native-firebase/app';

/** A stand-in for @react-native-firebase/app in Jest: the default app that the native SDK starts. */
export const firebaseAppDouble = {
  /** The project of the platform's settings file; null plays a build without one. */
  projectId: 'demo-marketplace' as string | null,
};

export const getApp: typeof FirebaseApp.getApp = () => {
  const { projectId } = firebaseAppDouble;
  if (projectId === null) throw new Error("No Firebase App '[DEFAULT]' has been created");
  return { name: '[DEFAULT]', options: { projectId } } as unknown as ReturnType<typeof FirebaseApp.getApp>;
};

/*
 * Tests the native service against a double of the Firebase app module, whose projectId sets what
 * the default app looks like. Every test builds its own service, because an instance keeps its
 * first result.
 */
import { firebaseAppDouble } from '../../testing/firebase_app_mock';
import { createPlatformFirebaseService } from './firebase_platform';

afterEach(() => {
  // The double is shared by all the tests, so the project they change is put back.
  firebaseAppDouble.projectId = 'demo-marketplace';
});

describe('native Firebase start-up', () => {
  it('reports the project of the default app that the native SDK started', async () => {
    const service = createPlatformFirebaseService();
    expect(await service.initializeApp()).toEqual({ initialized: true, projectId: 'demo-marketplace' });
  });

  // null stands for no default app, where the lookup throws; an empty string stands for an app
  // without a project id. Both must resolve with a reason, not reject.
  it.each([
    ['no settings file in the build', null, "No Firebase App '[DEFAULT]' has been created"],
    ['a settings file without a project', '', 'the Firebase settings file names no project'],
  ])('gives the reason instead of failing: %s', async (_case, projectId, reason) => {
    firebaseAppDouble.projectId = projectId;
    expect(await createPlatformFirebaseService().initializeApp()).toEqual({ initialized: false, reason });
  });

  it('keeps the first result for later calls', async () => {
    const service = createPlatformFirebaseService();
    const first = await service.initializeApp();
    firebaseAppDouble.projectId = null;
    // toBe compares identity: after the project is gone, the very same result object must come
    // back.
    expect(await service.initializeApp()).toBe(first);
  });
});

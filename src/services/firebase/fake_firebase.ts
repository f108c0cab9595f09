/*
 * Answers with a preset result that a test may replace, and counts the calls made to it.
 */
import type { FirebaseInitResult, FirebaseService } from './firebase_service';

export class FakeFirebaseService implements FirebaseService {
  calls = 0;
  result: FirebaseInitResult = { initialized: true, projectId: 'demo-marketplace' };

  async initializeApp(): Promise<FirebaseInitResult> {
    this.calls += 1;
    return this.result;
  }
}

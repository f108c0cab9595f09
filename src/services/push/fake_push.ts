/*
 * Plays the push client without a device: permission answers and the token are plain fields to
 * set, and messages arrive when a deliver method is called. Those methods pass the message to the
 * handlers last given to configure and wait for them to finish; before any configure they do
 * nothing.
 */
import type { PushHandlers, PushMessage, PushPermissionOptions, PushService } from './push_service';

/** A push client that tests and the demo drive by hand. */
export class FakePushService implements PushService {
  permissionRequests: PushPermissionOptions[] = [];
  granted = true;
  token: string | null = 'fake-device-token';
  private handlers: PushHandlers | null = null;
  /** Makes `configure` throw, as a broken platform client would. */
  failConfigure = false;

  async requestPermission(options: PushPermissionOptions): Promise<boolean> {
    this.permissionRequests.push(options);
    return this.granted;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  configure(handlers: PushHandlers): void {
    // Thrown before the handlers are stored, so a failed call leaves `configured` as it was.
    if (this.failConfigure) throw new Error('push client unavailable');
    this.handlers = handlers;
  }

  /**
   * Tells whether a configure call has succeeded.
   */
  get configured(): boolean {
    return this.handlers !== null;
  }

  async deliverForeground(message: PushMessage): Promise<void> {
    await this.handlers?.onMessage(message);
  }

  async deliverLaunch(message: PushMessage): Promise<void> {
    await this.handlers?.onLaunch(message);
  }

  async deliverResume(message: PushMessage): Promise<void> {
    await this.handlers?.onResume(message);
  }
}

/** A push message as the handlers see it: "notification", "data" and "google.message_id" keys. */
export type PushMessage = Readonly<Record<string, unknown>>;

export interface PushPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
}

export interface PushHandlers {
  /** A message that arrived while the app was in the foreground. */
  onMessage(message: PushMessage): void | Promise<void>;
  /** The message whose notification launched the app. */
  onLaunch(message: PushMessage): void | Promise<void>;
  /** A message whose notification brought the app back from the background. */
  onResume(message: PushMessage): void | Promise<void>;
}

/** The device's push-message client (Firebase Cloud Messaging on phones). */
export interface PushService {
  /** Asks the user to allow notifications; true when they are allowed. */
  requestPermission(options: PushPermissionOptions): Promise<boolean>;
  /** The device token the backend sends messages to, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Registers the handlers; a later call replaces them. */
  configure(handlers: PushHandlers): void;
}

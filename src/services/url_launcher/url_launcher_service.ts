/** Hands telephone, messenger and map links to the app that opens them. */
export interface UrlLauncher {
  /** Opens the link in the app that handles it; fails when no app does. */
  launch(url: string): Promise<void>;
  /** Whether messenger links take the short-link form (iOS) rather than the send action. */
  readonly prefersShortMessengerLinks: boolean;
}

import type { ComponentType } from 'react';

export interface WebViewProps {
  /** Opened once, when the view is made; a later address does not reload it. */
  initialUrl: string;
  /** The only origins ("https://host") the view may load; every other address and scheme is refused. */
  allowedOrigins: readonly string[];
  onCreated?: () => void;
  /** A page load started, with its address (when the view can know it). */
  onPageStarted?: (url: string) => void;
  /** Load progress, 0 to 100. */
  onProgress?: (progress: number) => void;
  testID?: string;
}

/** A web view for a payment page: scripts and forms, no files, storage, location or saved forms. */
export interface WebViewService {
  WebView: ComponentType<WebViewProps>;
}

/** The origin of an address, or null for one that is no http(s) address. */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(url);
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : null;
}

/**
 * The frame's sandbox in a browser: scripts and forms for the payment, and no top navigation,
 * pop-ups or downloads. A page of the app's own origin (the backend's, when the app is served
 * from there) also keeps that origin, which it needs to hand the result back; any other first
 * page runs without one, so a frame of the app's origin never holds a page it did not choose.
 */
export function frameSandbox(firstUrl: string, appOrigin: string | null): string {
  const own = appOrigin !== null && originOf(firstUrl) !== null && originOf(firstUrl) === originOf(appOrigin);
  return own ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms';
}

/** Whether the view may open an address: an http(s) address of one of the allowed origins. */
export function mayLoad(url: string, allowedOrigins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== null && allowedOrigins.some((allowed) => originOf(allowed) === origin);
}

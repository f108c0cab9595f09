import type { ComponentType } from 'react';

export interface WebViewProps {
  /** Opened once, when the view is made; a later address does not reload it. */
  initialUrl: string;
  /**
   * Origins ("scheme://host") the view may load besides HTTPS pages, which it always may: the
   * backend's, which is plain HTTP only for the development backend on this machine.
   */
  allowedOrigins: readonly string[];
  onCreated?: () => void;
  /** A page load started, with its address (when the view can know it). */
  onPageStarted?: (url: string) => void;
  /** Load progress, 0 to 100. */
  onProgress?: (progress: number) => void;
  testID?: string;
}

/** A web view for a payment page: scripts, forms and page storage; no files, location or saved forms. */
export interface WebViewService {
  WebView: ComponentType<WebViewProps>;
}

/** The origin of an address, or null for one that is no http(s) address. */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(url);
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : null;
}

/** The empty documents a page's scripts build its frames from; they carry nothing from elsewhere. */
const EMPTY_FRAME = /^about:(blank|srcdoc)$/i;

/**
 * Whether the view may open an address. A payment passes through pages nobody can list ahead:
 * the provider's hosts, the card network's, the bank's 3-D Secure page. So every HTTPS page may
 * load, and plain HTTP only on an allowed origin; every other scheme (intent:, file:, content:,
 * javascript:, data:) stays out, but the empty documents of a page's own frames.
 */
export function mayLoad(url: string, allowedOrigins: readonly string[], topFrame = true): boolean {
  if (!topFrame) return EMPTY_FRAME.test(url) || mayLoad(url, allowedOrigins);
  const origin = originOf(url);
  if (origin === null) return false;
  return origin.startsWith('https://') || allowedOrigins.some((allowed) => originOf(allowed) === origin);
}

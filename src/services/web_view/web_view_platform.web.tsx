import { createElement, useEffect, useState } from 'react';

import { frameSandbox, mayLoad, type WebViewProps, type WebViewService } from './web_view_service';

/** Holds the frame element once it is mounted. */
class FrameHolder {
  private frame: HTMLIFrameElement | null = null;

  readonly attach = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  /** The frame's address; null while it shows another origin's page. */
  address(): string | null {
    try {
      return this.frame?.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }
}

/**
 * A frame for the payment page. The address of a later page can be read only while the frame is
 * on the app's own origin; another origin's pages report their progress but no address.
 */
function PaymentFrame({ initialUrl, allowedOrigins, onCreated, onPageStarted, onProgress, testID }: WebViewProps) {
  const [holder] = useState(() => new FrameHolder());
  const [source] = useState(() => (mayLoad(initialUrl, allowedOrigins) ? initialUrl : 'about:blank'));
  useEffect(() => {
    onCreated?.();
    onPageStarted?.(source);
    onProgress?.(10);
    // Reported once, for the view's first address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onLoad = () => {
    // Another origin's page gives no address: it is not the app's to read.
    const url = holder.address();
    if (url && url !== 'about:blank' && url !== source) onPageStarted?.(url);
    onProgress?.(100);
  };
  return createElement('iframe', {
    ref: holder.attach,
    src: source,
    'data-testid': testID,
    title: 'payment',
    onLoad,
    // Scripts and forms for the payment, nothing more: no pop-ups, no top navigation, no devices.
    sandbox: frameSandbox(source, window.location.origin),
    allow: '',
    referrerPolicy: 'no-referrer',
    // White under the page, as a phone's web view draws it: a frame is see-through, and a page
    // without its own background would show dark text on the dark theme.
    style: { border: 'none', width: '100%', height: '100%', backgroundColor: '#FFFFFF', colorScheme: 'light' },
  });
}

export const platformWebView: WebViewService = { WebView: PaymentFrame };

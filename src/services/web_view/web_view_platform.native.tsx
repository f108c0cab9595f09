import { WebView as NativeWebView } from 'react-native-webview';

import { mayLoad, type WebViewProps, type WebViewService } from './web_view_service';

/**
 * The library hands every address outside `originWhitelist` to the system to open elsewhere;
 * letting all of them through to `mayLoad` keeps the decision in one place, and a refused address
 * goes nowhere.
 */
const EVERY_ORIGIN = ['*'];

/** Without a handler the library logs a failed load with its address, which carries the user's token. */
function quietLoadError(): void {}

function PaymentWebView({ initialUrl, allowedOrigins, onCreated, onPageStarted, onProgress, testID }: WebViewProps) {
  return (
    <NativeWebView
      testID={testID}
      source={{ uri: initialUrl, headers: {} }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => mayLoad(request.url, allowedOrigins, request.isTopFrame !== false)}
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onError={quietLoadError}
      ref={() => onCreated?.()}
      javaScriptEnabled
      // Provider and bank pages keep their state in page storage, and their 3-D Secure frames
      // in cookies of their own.
      domStorageEnabled
      thirdPartyCookiesEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      geolocationEnabled={false}
      saveFormDataDisabled
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      textZoom={120}
    />
  );
}

export const platformWebView: WebViewService = { WebView: PaymentWebView };

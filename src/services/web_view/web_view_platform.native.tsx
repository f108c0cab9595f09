import { WebView as NativeWebView } from 'react-native-webview';

import { mayLoad, type WebViewProps, type WebViewService } from './web_view_service';

function PaymentWebView({ initialUrl, allowedOrigins, onCreated, onPageStarted, onProgress, testID }: WebViewProps) {
  return (
    <NativeWebView
      testID={testID}
      source={{ uri: initialUrl, headers: {} }}
      originWhitelist={allowedOrigins.map((origin) => `${origin}*`)}
      onShouldStartLoadWithRequest={(request) => mayLoad(request.url, allowedOrigins)}
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      ref={() => onCreated?.()}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      geolocationEnabled={false}
      saveFormDataDisabled
      domStorageEnabled={false}
      thirdPartyCookiesEnabled={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      textZoom={120}
    />
  );
}

export const platformWebView: WebViewService = { WebView: PaymentWebView };

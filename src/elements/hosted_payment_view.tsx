/*
 * Shows a payment page in a web view and passes its navigation and load events to a controller,
 * which holds the address and the progress. The view keeps no state of its own: it starts the
 * controller in an effect and then draws what the controller's fields say.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HostedPaymentController } from '../controllers/hosted_payment_controller';
import { getWebViewService } from '../services/web_view/web_view';
import { AppBar } from './app_bar';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { useNavigator } from './navigator';
import { Scaffold } from './scaffold';
import { LoadingBar } from './loading_indicators';

/** A backend payment page in a web view under a title, with its load progress along the top. */
export function HostedPaymentView({
  controller,
  title,
  testID,
}: {
  controller: HostedPaymentController;
  title: string;
  testID: string;
}) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  // The web view component comes from a service, so this view does not depend on one
  // implementation.
  const { WebView } = getWebViewService();
  // Runs after the first render and again when another controller is passed in. The web view waits
  // until the address is no longer empty, and the progress bar stays as long as progress is below
  // 1.
  useEffect(() => controller.initState(), [controller]);
  return (
    <Scaffold testID={testID} scaffoldKey={controller.scaffoldKey}>
      <AppBar title={title} />
      <View style={styles.body}>
        {controller.url !== '' && (
          <WebView
            testID="payment-web-view"
            initialUrl={controller.url}
            allowedOrigins={controller.allowedOrigins()}
            onPageStarted={(url) => controller.onPageStarted(url, navigator)}
            onProgress={(progress) => controller.onProgress(progress)}
          />
        )}
        {controller.progress < 1 && (
          <LoadingBar
            testID="payment-progress"
            progress={controller.progress}
            color={theme.app.accentColor}
            style={[styles.progress, { backgroundColor: withOpacity(theme.app.accentColor, 0.2) }]}
          />
        )}
      </View>
    </Scaffold>
  );
}

/**
 * The bar is positioned absolutely, so it lies over the top 3 units of the page and the page does
 * not shift when it disappears.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
});

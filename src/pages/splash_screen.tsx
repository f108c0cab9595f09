/*
 * Shows the logo and captions while SplashScreenController starts the app. The page supplies what
 * the controller needs from outside, such as repositories, push service, navigator, toast, log and
 * timeout, and starts it once the page is drawn. It makes no decision to leave by itself; that
 * lies with the controller, which reaches the navigator through the shared key.
 */
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { SPLASH_TIMEOUT_MS, SplashScreenController, splashRepositories } from '../controllers/splash_screen_controller';
import { PlainText } from '../elements/app_text';
import { appFontStyle, useAppTheme } from '../helpers/app_theme';
import { navigatorFrom } from '../elements/navigator';
import { Scaffold } from '../elements/scaffold';
import { useController } from '../elements/use_controller';
import { S } from '../generated/l10n';
import { GlobalConfiguration } from '../base/configuration';
import { CustomTrace } from '../base/custom_trace';
import { navigatorKey } from '../state/settings';
import { getPushService } from '../services/push/push';
import { showToast } from '../state/toast';
import { AssetImage } from '../elements/asset_image';
import { Spinner } from '../elements/loading_indicators';
import { useCustomFields } from '../state/checkout';

/**
 * In React Native a required image is a number that stands for the bundled asset, and the bundler
 * needs the path as a literal.
 */
const logo = require('../../assets/img/logo.png') as number;

function log(message: string): void {
  CustomTrace.log(message, 'SplashScreen');
}

/** The splash page's timeout, shorter where the configuration says so (the demo, tests). */
function splashTimeoutMs(): number {
  // A missing, unreadable, zero or negative setting falls back to the default: '1500' gives 1500,
  // while 'abc' becomes NaN and '-5' fails the second test.
  const configured = Number(GlobalConfiguration.getValue('splash_timeout_ms'));
  return Number.isFinite(configured) && configured > 0 ? configured : SPLASH_TIMEOUT_MS;
}

/** The first page: logo and captions until the settings and the user are known. */
export function SplashScreen() {
  const theme = useAppTheme();
  // The app-wide holder of checkout values, passed to the controller so that what it loads
  // outlives this page.
  const fields = useCustomFields();
  const controller = useController(
    () =>
      new SplashScreenController({
        ...splashRepositories,
        push: getPushService(),
        // Passed as a function so that the navigator is looked up when it is needed and not while
        // the controller is being built.
        navigator: () => navigatorFrom(navigatorKey),
        showToast,
        // Also a function, so the text is in the language current when the message is shown.
        verifyConnectionText: () => S.current.verify_your_internet_connection,
        log,
        timeoutMs: splashTimeoutMs(),
        fields,
      }),
  );

  useEffect(() => {
    // Set-up comes before loading. Both run in an effect, so the first draw does not wait for
    // them.
    controller.initState();
    controller.loadData();
    // The splash page never leaves by the back action.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // The handler answers true, which stops the default back action. Without this removal the back
    // button would stay blocked after the splash page is gone.
    return () => subscription.remove();
  }, [controller]);

  const caption = [styles.caption, { color: theme.app.hintColor }];
  // Without a configured caption the text is empty, and its line is left out of the column
  // altogether.
  const region = GlobalConfiguration.getValue('region_caption') ?? '';
  return (
    <Scaffold testID="splash-screen" scaffoldKey={controller.scaffoldKey}>
      <View style={styles.column}>
        <AssetImage source={logo} contentFit="contain" style={styles.logo} />
        <PlainText style={[caption, styles.title]}>An Online Shopping Application.</PlainText>
        <PlainText style={[caption, styles.small]}>Food/Restaurant, Grocery, Medicine, Dress etc.</PlainText>
        {region ? <PlainText style={[caption, styles.region]}>{region}</PlainText> : null}
        <Spinner testID="splash-progress" size="large" color={theme.app.hintColor} style={styles.progress} />
      </View>
    </Scaffold>
  );
}

/**
 * caption holds what the three texts share; each adds its own font size, which works because the
 * size comes later in the style array.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  logo: { width: 450, maxWidth: '100%', height: 160 },
  caption: { ...appFontStyle('500'), textAlign: 'center', marginTop: 8 },
  title: { fontSize: 24 },
  small: { fontSize: 14 },
  region: { fontSize: 22 },
  progress: { marginTop: 50 },
});

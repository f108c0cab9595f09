/*
 * Shows the code entry page and ties it to an OtpController built from the sign-up values. Once
 * the page is mounted, an effect hands the controller the navigator and starts the verification;
 * after that the page passes input on and leaves the work to the controller. Typed text reaches it
 * through setTypedCode. The keyboard's done action and the Confirm button both end in the same
 * confirm() call, which takes no code and so relies on what was handed over before.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OtpController, type SignUpValues } from '../controllers/otp_controller';
import { BackButton } from '../elements/app_bar';
import { AppText } from '../elements/app_text';
import { useAppTheme } from '../helpers/app_theme';
import { useNavigator } from '../elements/navigator';
import { Scaffold } from '../elements/scaffold';
import { useController } from '../elements/use_controller';
import { BoxLooseDecoration, PIN_LENGTH, PinInputTextField } from './otp_input';

/** The phone verification page: the code sent by SMS, typed into six boxes and confirmed. */
export function OTPScreen(values: SignUpValues) {
  const controller = useController(() => new OtpController(values));
  const navigator = useNavigator();
  const theme = useAppTheme();
  // Filled boxes are outlined in the text colour, which stands out on the panel in both themes.
  const [decoration] = useState(
    () => new BoxLooseDecoration({ enteredColor: theme.textTheme.headline5.color as string }),
  );

  // Runs after the first render and again if either dependency changes identity. Each run starts a
  // verification, so a value that is new at every render must not join the list.
  useEffect(() => {
    // Comes before startVerification so that the controller already holds a navigator if the
    // verification leads to another page.
    controller.bindNavigator(navigator);
    controller.startVerification();
  }, [controller, navigator]);

  return (
    <Scaffold
      testID="otp-page"
      scaffoldKey={controller.userController.scaffoldKey}
      style={{ backgroundColor: theme.app.accentColor }}
    >
      <View style={styles.bar}>
        <View style={styles.side}>
          <BackButton onPress={() => navigator.pop()} color={theme.app.onAccentColor} />
        </View>
        <AppText testID="otp-title" variant="headline6" color="onAccentColor" align="center" style={styles.title}>
          Verification
        </AppText>
        <View style={styles.side} />
      </View>
      <AppText testID="otp-lead" color="onAccentColor" style={styles.lead}>
        Enter 6 Digit verification code sent on your given number{' '}
      </AppText>
      <View style={[styles.panel, { backgroundColor: theme.app.primaryColor }]}>
        <View style={styles.pin}>
          <PinInputTextField
            controller={controller.pinController}
            decoration={decoration}
            pinLength={PIN_LENGTH}
            autoFocus
            textInputAction="done"
            accessibilityLabel="Verification code"
            onChanged={(code) => controller.setTypedCode(code)}
            onSubmitted={() => void controller.confirm()}
          />
        </View>
        <Pressable
          testID="otp-confirm"
          accessibilityRole="button"
          onPress={() => void controller.confirm()}
          style={[styles.confirm, { backgroundColor: theme.app.accentColor }]}
        >
          <AppText color="onAccentColor" align="center" style={styles.confirmText}>
            Confirm
          </AppText>
        </Pressable>
      </View>
    </Scaffold>
  );
}

/**
 * The two 40-wide sides balance each other, so the title stays centred although one of them is
 * empty. In the panel, space-between keeps the boxes at the top and pushes Confirm to the foot.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12 },
  side: { width: 40 },
  title: { flex: 1 },
  lead: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 20, paddingVertical: 16 },
  panel: { flex: 1, borderTopLeftRadius: 32, overflow: 'hidden', justifyContent: 'space-between' },
  pin: { paddingHorizontal: 24, paddingTop: 40 },
  confirm: { borderTopLeftRadius: 32, paddingVertical: 18 },
  confirmText: { fontSize: 18 },
});

import { useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { validateEmail, validateLoginPassword } from '../controllers/account_validators';
import { UserController } from '../controllers/user_controller';
import { AccountFormFrame, AccountLink } from '../elements/account_form_frame';
import { AppText } from '../elements/app_text';
import { useAppTheme } from '../helpers/app_theme';
import { BlockButtonWidget } from '../elements/block_button_widget';
import { useNavigator } from '../elements/navigator';
import { PasswordEyeButton } from '../elements/password_eye_button';
import { TextFormField } from '../elements/text_form_field';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import { currentUser } from '../repository/user_repository';

export const EXAMPLE_EMAIL = 'johndoe@gmail.com';
export const PASSWORD_HINT = '••••••••••••';

/** The sign-in page: e-mail and password, or on as a guest; a signed-in user goes straight home. */
export function LoginWidget() {
  const controller = useController(() => new UserController());
  const navigator = useNavigator();
  const theme = useAppTheme();
  const s = useS();

  useEffect(() => {
    controller.bindNavigator(navigator);
    if (currentUser.value.apiToken) navigator.pushReplacementNamed('/Pages', 2);
  }, [controller, navigator]);

  return (
    <AccountFormFrame
      testID="login-page"
      scaffoldKey={controller.scaffoldKey}
      bandShare={0.37}
      title={s.lets_start_with_login}
      links={
        <>
          <AccountLink
            testID="login-forgot"
            label={s.i_forgot_password}
            onPress={() => navigator.pushReplacementNamed('/ForgetPassword')}
          />
          <AccountLink
            testID="login-signup"
            label={s.i_dont_have_an_account}
            onPress={() => navigator.pushReplacementNamed('/SignUp')}
          />
        </>
      }
    >
      <TextFormField
        testID="login-email"
        formKey={controller.loginFormKey}
        label={s.email}
        hint={EXAMPLE_EMAIL}
        icon="alternate-email"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        validator={validateEmail}
        onSaved={(email) => controller.setUserFields({ email })}
      />
      <TextFormField
        testID="login-password"
        formKey={controller.loginFormKey}
        label={s.password}
        hint={PASSWORD_HINT}
        icon="lock-outline"
        secureTextEntry={controller.hidePassword}
        autoComplete="current-password"
        textContentType="password"
        validator={validateLoginPassword}
        onSaved={(password) => controller.setUserFields({ password })}
        suffix={<PasswordEyeButton hidden={controller.hidePassword} onPress={() => controller.toggleHidePassword()} />}
      />
      <BlockButtonWidget
        testID="login-button"
        color={theme.app.accentColor}
        text={
          <AppText variant="headline6" color="primaryColor" align="center">
            {s.login}
          </AppText>
        }
        onPressed={() => {
          Keyboard.dismiss();
          void controller.login();
        }}
      />
      <Pressable
        testID="login-skip"
        accessibilityRole="button"
        onPress={() => navigator.pushReplacementNamed('/Pages', 2)}
        style={styles.skip}
      >
        <AppText color="hintColor">{s.skip}</AppText>
      </Pressable>
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
  skip: { alignSelf: 'center', borderRadius: 100, paddingHorizontal: 30, paddingVertical: 12, marginTop: 6 },
});

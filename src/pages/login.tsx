/*
 * Draws the sign-in form and connects it to a UserController, which does the actual login. The two
 * fields write their values into the controller when the form is saved, and the button and the
 * password field's submit start the same login. Leaving the page replaces it in the navigator, so
 * going back does not return here.
 */
import { useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { validateLoginPassword } from '../controllers/account_validators';
import { UserController } from '../controllers/user_controller';
import { AccountFormFrame, AccountLink } from '../elements/account_form_frame';
import { AppText } from '../elements/app_text';
import { AccountButton, EmailFormField, PasswordFormField } from '../elements/account_fields';
import { useNavigator } from '../elements/navigator';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import { currentUser } from '../state/current_user';

/** The sign-in page: e-mail and password, or on as a guest; a signed-in user goes straight home. */
export function LoginWidget() {
  const controller = useController(() => new UserController());
  const navigator = useNavigator();
  const s = useS();

  // The navigator is bound before anything else, so the controller has it by the time the user can
  // press login. The token is checked in this effect, not during render, because navigating is a
  // side effect. The 2 is the tab that "/Pages" opens on.
  useEffect(() => {
    controller.bindNavigator(navigator);
    if (currentUser.value.apiToken) navigator.pushReplacementNamed('/Pages', 2);
  }, [controller, navigator]);

  // The keyboard is closed first, so it does not cover the page while the login runs; the call is
  // not waited for.
  const login = () => {
    Keyboard.dismiss();
    void controller.login();
  };

  // Both fields share loginFormKey, which ties them into one form. Each hands over just its own
  // value, as { email } or { password }, so setUserFields has to leave the other fields alone.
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
      <EmailFormField
        testID="login-email"
        formKey={controller.loginFormKey}
        onSaved={(email) => controller.setUserFields({ email })}
      />
      <PasswordFormField
        testID="login-password"
        formKey={controller.loginFormKey}
        hidden={controller.hidePassword}
        onToggle={() => controller.toggleHidePassword()}
        validator={validateLoginPassword}
        onSaved={(password) => controller.setUserFields({ password })}
        onSubmit={login}
      />
      <AccountButton testID="login-button" label={s.login} onPressed={login} />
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

/*
 * Asks for an e-mail address and has a UserController request the reset link. The field writes the
 * address into the controller through setUserFields, and resetPassword takes no argument, so the
 * address has to reach the controller that way. The keyboard's submit and the button share one
 * handler.
 */
import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { UserController } from '../controllers/user_controller';
import { AccountFormFrame, AccountLink } from '../elements/account_form_frame';
import { AccountButton, EmailFormField } from '../elements/account_fields';
import { useNavigator } from '../elements/navigator';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';

/** The password reset page: one e-mail address, to which the backend sends a reset link. */
export function ForgetPasswordWidget() {
  const controller = useController(() => new UserController());
  const navigator = useNavigator();
  const s = useS();

  // Whatever bindNavigator returns is passed on to React as the effect's cleanup, so the arrow
  // must keep returning it. The binding is renewed if the controller or the navigator changes.
  useEffect(() => controller.bindNavigator(navigator), [controller, navigator]);

  const reset = () => {
    Keyboard.dismiss();
    // void marks the promise as deliberately not awaited; the handler returns at once.
    void controller.resetPassword();
  };

  // Both links replace this page instead of stacking on it, so going back from login or sign-up
  // does not lead here again.
  return (
    <AccountFormFrame
      testID="forget-password-page"
      scaffoldKey={controller.scaffoldKey}
      bandShare={0.37}
      title={s.email_to_reset_password}
      links={
        <>
          <AccountLink
            testID="reset-login"
            label={s.i_remember_my_password_return_to_login}
            onPress={() => navigator.pushReplacementNamed('/Login')}
          />
          <AccountLink
            testID="reset-signup"
            label={s.i_dont_have_an_account}
            onPress={() => navigator.pushReplacementNamed('/SignUp')}
          />
        </>
      }
    >
      <EmailFormField
        testID="reset-email"
        formKey={controller.loginFormKey}
        onSaved={(email) => controller.setUserFields({ email })}
        onSubmit={reset}
      />
      <AccountButton testID="reset-button" label={s.send_password_reset_link} onPressed={reset} />
    </AccountFormFrame>
  );
}

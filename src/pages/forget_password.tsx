import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { validateEmail } from '../controllers/account_validators';
import { UserController } from '../controllers/user_controller';
import { AccountFormFrame, AccountLink } from '../elements/account_form_frame';
import { AppText } from '../elements/app_text';
import { useAppTheme } from '../helpers/app_theme';
import { BlockButtonWidget } from '../elements/block_button_widget';
import { useNavigator } from '../elements/navigator';
import { TextFormField } from '../elements/text_form_field';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';
import { EXAMPLE_EMAIL } from './login';

/** The password reset page: one e-mail address, to which the backend sends a reset link. */
export function ForgetPasswordWidget() {
  const controller = useController(() => new UserController());
  const navigator = useNavigator();
  const theme = useAppTheme();
  const s = useS();

  useEffect(() => controller.bindNavigator(navigator), [controller, navigator]);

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
      <TextFormField
        testID="reset-email"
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
      <BlockButtonWidget
        testID="reset-button"
        color={theme.app.accentColor}
        text={
          <AppText variant="headline6" color="primaryColor" align="center">
            {s.send_password_reset_link}
          </AppText>
        }
        onPressed={() => {
          Keyboard.dismiss();
          void controller.resetPassword();
        }}
      />
    </AccountFormFrame>
  );
}

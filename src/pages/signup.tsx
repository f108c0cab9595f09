/*
 * Collects name, mobile number, email and password and passes them to the 'otp' route once they
 * are valid. The four fields share the controller's loginFormKey, so one validate call covers the
 * whole form. The texts live in this component's state, while the controller holds the form key
 * and whether the password is hidden. No account is created here: register only checks the form
 * and moves on.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import {
  MOBILE_NUMBER_DIGITS,
  phoneCountryCode,
  validateFullName,
  validateMobileNumber,
  validateNewPassword,
} from '../controllers/account_validators';
import { preparePhoneVerification, type SignUpValues } from '../controllers/otp_controller';
import { UserController } from '../controllers/user_controller';
import { AccountFormFrame, AccountLink } from '../elements/account_form_frame';
import { AccountButton, EmailFormField, PasswordFormField } from '../elements/account_fields';
import { useNavigator } from '../elements/navigator';
import { TextFormField } from '../elements/text_form_field';
import { useController } from '../elements/use_controller';
import { useS } from '../generated/l10n_context';

/** The sign-up form; a valid form goes on to the verification of the mobile number. */
export function SignUpWidget() {
  const controller = useController(() => new UserController());
  const navigator = useNavigator();
  const s = useS();
  // The page keeps the texts, so they are still there when the user comes back from verification.
  const [values, setValues] = useState<SignUpValues>({ name: '', email: '', password: '', mobileNumber: '' });
  // Returns a handler for one field. It builds on the latest state and not on the values of this
  // draw, so when autofill sets name and email before the next draw, the second change does not
  // undo the first.
  const change = (key: keyof SignUpValues) => (text: string) => setValues((old) => ({ ...old, [key]: text }));

  useEffect(() => {
    // The controller is created without a navigator, so it gets the page's one here, and again if
    // the navigator changes.
    controller.bindNavigator(navigator);
    // Done when the page opens, ahead of the step that needs it, and not on the press of the
    // button.
    preparePhoneVerification();
  }, [controller, navigator]);

  // Serves both the button and the submit key of the password field, so the two ways of sending
  // pass the same check.
  const register = () => {
    Keyboard.dismiss();
    // On a failed check the user stays on the page with the texts kept, and no route is opened.
    if (!controller.loginFormKey.validate()) return;
    // Hands over the values exactly as typed; trimming or adding the country code is not done
    // here.
    navigator.pushDirect('otp', values);
  };

  // The digit count in the mobile label comes from the validators' module, so label and constant
  // cannot drift apart. The country code is shown as a prefix and is not written into
  // values.mobileNumber by this page.
  return (
    <AccountFormFrame
      testID="signup-page"
      scaffoldKey={controller.scaffoldKey}
      bandShare={0.295}
      title={s.lets_start_with_register}
      links={
        <AccountLink
          testID="signup-login"
          label={s.i_have_account_back_to_login}
          onPress={() => navigator.pushNamed('/Login')}
        />
      }
    >
      <TextFormField
        testID="signup-name"
        formKey={controller.loginFormKey}
        label={s.full_name}
        hint={s.john_doe}
        icon="person"
        autoComplete="name"
        textContentType="name"
        validator={validateFullName}
        value={values.name}
        onChangeText={change('name')}
      />
      <TextFormField
        testID="signup-mobile"
        formKey={controller.loginFormKey}
        label={`${MOBILE_NUMBER_DIGITS} digit mobile number`}
        hint="0123456789"
        icon="phone-android"
        prefix={phoneCountryCode()}
        keyboardType="number-pad"
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        validator={validateMobileNumber}
        value={values.mobileNumber}
        onChangeText={change('mobileNumber')}
      />
      <EmailFormField
        testID="signup-email"
        formKey={controller.loginFormKey}
        value={values.email}
        onChangeText={change('email')}
      />
      <PasswordFormField
        testID="signup-password"
        formKey={controller.loginFormKey}
        hidden={controller.hidePassword}
        onToggle={() => controller.toggleHidePassword()}
        validator={validateNewPassword}
        isNew
        value={values.password}
        onChangeText={change('password')}
        onSubmit={register}
      />
      <AccountButton testID="signup-button" label={s.register} onPressed={register} />
    </AccountFormFrame>
  );
}

// The sign-in and sign-up pages share their form pieces: they come as one chunk, so what they share is fetched with them
// rather than with the first screen.
export { ForgetPasswordWidget } from './forget_password';
export { LoginWidget } from './login';
export { OTPScreen } from './otp_screen';
export { SignUpWidget } from './signup';

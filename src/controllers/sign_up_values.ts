// Apart from the verification controller, so the route table can check a pushed argument
// without bringing the phone sign-in into the first bundle.

/** The four values of the sign-up form that the verification page registers. */
export interface SignUpValues {
  name: string;
  email: string;
  password: string;
  /** As typed, without the country code. */
  mobileNumber: string;
}

/** The sign-up values as a pushed page's argument carries them; anything else gives none. */
export function signUpValuesOf(argument: unknown): SignUpValues | null {
  if (!argument || typeof argument !== 'object') return null;
  const { name, email, password, mobileNumber } = argument as Record<string, unknown>;
  const texts = [name, email, password, mobileNumber];
  if (!texts.every((text) => typeof text === 'string')) return null;
  return { name, email, password, mobileNumber } as SignUpValues;
}

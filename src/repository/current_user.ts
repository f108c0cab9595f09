import { setSecretValues } from '../base/logger';
import { User } from '../models/user';
import { ValueNotifier } from '../models/value_notifier';

// Apart from the user repository so that the address builders of rest.ts can read the token
// without importing the repository that imports them.

/** The signed-in user, or a guest (no `apiToken`); every request takes its token from here. */
export const currentUser = new ValueNotifier<User>(new User());

// The token is hidden in every log line, in whatever form a line carries it.
setSecretValues(() => [currentUser.value.apiToken]);

/** The token and id as requests write them: the text "null" for a guest. */
export function tokenText(): string {
  return currentUser.value.apiToken ?? 'null';
}

export function userIdText(): string {
  return currentUser.value.id ?? 'null';
}

import { setSecretValues } from '../base/logger';
import { User } from '../models/user';
import { ValueNotifier } from '../models/value_notifier';
import { useNotifier } from './use_notifier';

/**
 * The signed-in user, or a guest (no `apiToken`); every request takes its token from here. The
 * user repository writes it (sign-in, profile, logout); views read it through `useCurrentUser`.
 */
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

/** The signed-in user for a view, re-read whenever the user changes or is notified. */
export function useCurrentUser(): User {
  return useNotifier(currentUser);
}

/*
 * Handles login, registration, reset requests and profile changes for the rows in db.users.
 * Handlers check the body with helpers that throw, and guarded turns those errors into replies, so
 * rows are written only after the checks have passed. Login and registration reply with the user's
 * own record, including the token that later requests carry in their query.
 */
import { ok, type Router } from '../router';
import { db, nextId, now, type UserRow } from '../db';
import { checkPassword, hashPassword, newToken } from '../passwords';
import { bodyOf, forbidden, guarded, HttpError, pathId, requireUser, textOf, unprocessable, viewOf } from './query';
import { selfUserJson } from './serialize';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Letter case is ignored, as in the login lookup, so two accounts cannot differ by case alone. A
 * profile update passes the user's own id as except, or keeping the same address would count as
 * taken.
 */
function emailTaken(email: string, except?: number): boolean {
  return db.users.some((u) => u.email.toLowerCase() === email.toLowerCase() && u.id !== except);
}

/**
 * Returns the plain password, which callers hash before storing. A password of spaces alone is
 * refused as missing, whatever its length.
 */
function checkedPassword(value: unknown): string {
  const password = textOf(value, 'password', { required: true });
  if (password.length < 6) throw unprocessable('The password must be at least 6 characters.');
  return password;
}

/**
 * "Al-Noor" gives "ALNO" and four digits from 1000 to 9999; a name without Latin letters falls
 * back to "USER".
 */
function referralCode(name: string): string {
  const letters =
    name
      .replace(/[^A-Za-z]/g, '')
      .toUpperCase()
      .slice(0, 4) || 'USER';
  return `${letters}${Math.floor(1000 + Math.random() * 9000)}`;
}

export function registerUsers(router: Router): void {
  router.post(
    '/api/login',
    guarded((ctx) => {
      const body = bodyOf(ctx);
      const email = textOf(body.email, 'email');
      const password = textOf(body.password, 'password');
      // Drivers are passed over, so their login gets the same 401 as an unknown address or a wrong
      // password.
      const user = db.users.find((u) => u.email.toLowerCase() === email.toLowerCase() && !u.is_driver);
      if (!user || !checkPassword(password, user.password)) {
        throw new HttpError(401, 'These credentials do not match our records.');
      }
      // A login that sends no device token keeps the stored one.
      if (typeof body.device_token === 'string') user.device_token = body.device_token;
      return ok(selfUserJson(viewOf(ctx), user), 'User retrieved successfully');
    }),
  );

  router.post(
    '/api/register',
    guarded((ctx) => {
      const body = bodyOf(ctx);
      const name = textOf(body.name, 'name', { required: true });
      const email = textOf(body.email, 'email', { required: true });
      if (!EMAIL.test(email)) throw unprocessable('The email must be a valid email address.');
      if (emailTaken(email)) throw unprocessable('The email has already been taken.');
      const user: UserRow = {
        id: nextId(db.users),
        name,
        email,
        password: hashPassword(checkedPassword(body.password)),
        api_token: newToken(),
        device_token: typeof body.device_token === 'string' ? body.device_token : null,
        phone: textOf(body.phone, 'phone'),
        address: textOf(body.address, 'address'),
        bio: textOf(body.bio, 'bio'),
        user_refer_code: referralCode(name),
        referred_by: null,
        image: `user-${name}`,
        is_driver: false,
        created_at: now(),
        updated_at: now(),
      };
      // The password is checked while the row above is being built, so a refusal there still comes
      // before this push.
      db.users.push(user);
      return ok(selfUserJson(viewOf(ctx), user), 'User registered successfully');
    }),
  );

  // The same answer for every address, so the reply does not tell who has an account.
  router.post(
    '/api/send_reset_link_email',
    guarded((ctx) => {
      const email = textOf(bodyOf(ctx).email, 'email', { required: true });
      if (!EMAIL.test(email)) throw unprocessable('The email must be a valid email address.');
      return ok(true, 'Reset link was sent successfully');
    }),
  );

  router.post(
    '/api/users/:id',
    guarded((ctx) => {
      const user = requireUser(ctx);
      if (pathId(ctx, 'User') !== user.id) throw forbidden();
      const body = bodyOf(ctx);
      // Changes collect in a copy, so a later refusal leaves the stored user untouched: a good
      // name sent with a password of three letters changes neither.
      const next = { ...user };
      if (body.name !== undefined && body.name !== null) next.name = textOf(body.name, 'name', { required: true });
      if (body.email !== undefined && body.email !== null) {
        const email = textOf(body.email, 'email', { required: true });
        if (!EMAIL.test(email)) throw unprocessable('The email must be a valid email address.');
        if (emailTaken(email, user.id)) throw unprocessable('The email has already been taken.');
        next.email = email;
      }
      if (body.password !== undefined && body.password !== null)
        next.password = hashPassword(checkedPassword(body.password));
      for (const key of ['phone', 'address', 'bio'] as const) {
        // Absent or null keeps the old value, while an empty text clears it, unlike the name,
        // which must not be blank.
        if (body[key] !== undefined && body[key] !== null) next[key] = textOf(body[key], key);
      }
      // Here null does count: it clears the device token, and only an absent key keeps it.
      if (body.device_token !== undefined) {
        next.device_token = typeof body.device_token === 'string' ? body.device_token : null;
      }
      next.updated_at = now();
      // Writes all changes at once into the object that requireUser returned, so whatever else
      // refers to that user sees them too.
      Object.assign(user, next);
      return ok(selfUserJson(viewOf(ctx), user), 'User updated successfully');
    }),
  );
}

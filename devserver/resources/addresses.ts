/*
 * Lists, creates, changes and deletes the delivery addresses of the signed-in user. The routes on
 * a single address look the row up in the shared table and check its owner before they touch it.
 * Creating and changing go through the same filling step, which also moves the default flag
 * between a user's addresses.
 */
import { ok, type Ctx, type Router } from '../router';
import { db, nextId, now, type AddressRow, type UserRow } from '../db';
import {
  bodyOf,
  columnsOf,
  forbidden,
  guarded,
  notFound,
  numberOf,
  ownTerms,
  ownUserId,
  parsePlan,
  pathId,
  requireUser,
  select,
  textOf,
  unprocessable,
} from './query';
import { addressJson } from './serialize';

function ownAddress(ctx: Ctx, user: UserRow): AddressRow {
  const address = db.addresses.find((a) => a.id === pathId(ctx, 'Address'));
  if (!address) throw notFound('Address');
  if (address.user_id !== user.id) throw forbidden();
  return address;
}

/**
 * The position is checked before anything is assigned: a latitude of 90 passes, 90.5 does not. A
 * text refused later would leave the row half filled, so callers pass one that is not in the
 * table.
 */
function fill(address: AddressRow, body: Record<string, unknown>): void {
  const latitude = numberOf(body.latitude, 'latitude');
  const longitude = numberOf(body.longitude, 'longitude');
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw unprocessable('The position is not on the map.');
  address.description = textOf(body.description, 'description');
  address.address = textOf(body.address, 'address', { required: true });
  address.latitude = latitude;
  address.longitude = longitude;
  // Anything but a literal true clears the flag, a missing value included.
  address.is_default = body.is_default === true;
  address.updated_at = now();
  if (address.is_default) {
    // On an update `address` is a copy, so the stored original counts as another row and loses its
    // flag too; the caller's `Object.assign` gives it back.
    for (const other of db.addresses)
      if (other.user_id === address.user_id && other !== address) other.is_default = false;
  }
}

export function registerAddresses(router: Router): void {
  router.get(
    '/api/delivery_addresses',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const plan = ownTerms(parsePlan(ctx.query), user, ['user_id']);
      // The plan works only on rows already narrowed to this user.
      const rows = select(
        db.addresses.filter((a) => a.user_id === user.id),
        plan,
        columnsOf<AddressRow>(),
      );
      return ok(rows.map(addressJson), 'Delivery Addresses retrieved successfully');
    }),
  );

  router.post(
    '/api/delivery_addresses',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const body = bodyOf(ctx);
      ownUserId(body, user);
      const address: AddressRow = {
        id: nextId(db.addresses),
        user_id: user.id,
        description: '',
        address: '',
        latitude: 0,
        longitude: 0,
        is_default: false,
        updated_at: now(),
      };
      fill(address, body);
      db.addresses.push(address);
      return ok(addressJson(address), 'Delivery Address saved successfully');
    }),
  );

  router.put(
    '/api/delivery_addresses/:id',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const body = bodyOf(ctx);
      ownUserId(body, user);
      const address = ownAddress(ctx, user);
      // A refused body throws while only the copy has changed. Assigning back keeps the same
      // object in the table.
      const next = { ...address };
      fill(next, body);
      Object.assign(address, next);
      return ok(addressJson(address), 'Delivery Address updated successfully');
    }),
  );

  router.delete(
    '/api/delivery_addresses/:id',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const address = ownAddress(ctx, user);
      db.addresses.splice(db.addresses.indexOf(address), 1);
      return ok(addressJson(address), 'Delivery Address deleted successfully');
    }),
  );
}

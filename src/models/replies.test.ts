/*
 * Checks how the wallet, referral, statement, passbook, credential and driver replies are parsed
 * from literal JSON. These readers throw on a value of the wrong kind instead of returning a
 * placeholder, so one table gathers the failing inputs. The later cases also prove that secrets
 * are checked for their kind but missing from what is kept or written.
 */
import { driverDetailsFromJson } from './driver_details';
import { getReferalAmountFromJson } from './get_referal_money';
import { PassBookDetails } from './passbook';
import { getRazorCredFromJson } from './razor_cred';
import { UserTransaction } from './user_transation';
import { verifyReferalCodeFromJson } from './verify_referal_code';
import { walletDetailFromJson } from './wallet_details';

/**
 * A complete row that single cases spread and change. The secret fields hold distinctive values,
 * because the driver test searches the written text for them.
 */
const driver = {
  id: 3,
  name: 'Sam',
  email: 's@example.com',
  ewallet_amount: 0,
  password: 'hash',
  api_token: 'driver-token',
  device_token: 'push',
  stripe_id: null,
  remember_token: 'remember',
  created_at: '2024-01-02 03:04:05',
  updated_at: '2024-01-02T03:04:05.000000Z',
  user_id: 3,
  delivery_fee: 10.5,
  total_orders: 4,
  earning: 20,
  available: 1,
  value: '+1 555 0100',
  view: '+1 555 0100',
  custom_field_id: 2,
  customizable_type: 'App\\Models\\User',
  customizable_id: 3,
};

describe('wallet and referral replies', () => {
  it('reads the wallet balance as a real', () => {
    const detail = walletDetailFromJson('{"status": true, "msg": "ok", "data": {"ewallet_amount": 150}}');
    expect(detail.data?.ewalletAmount).toBe(150);
    expect(detail.data?.name).toBeUndefined();
    // Texts absent from the reply are undefined on the object but written as null, so the map has
    // the same seven keys whatever arrived.
    expect(detail.toJson()).toEqual({
      status: true,
      msg: 'ok',
      data: {
        ewallet_passbook_id: null,
        transaction_id: null,
        message: null,
        transaction_type: null,
        name: null,
        email: null,
        ewallet_amount: 150,
      },
    });
  });

  // Each entry wraps its read in a function, so the error is raised inside the assertion and not
  // while the table is being built. Setting "created_at" to undefined makes JSON.stringify leave
  // the key out, which gives a truly missing field.
  it.each([
    ['a balance as text', () => walletDetailFromJson('{"data": {"ewallet_amount": "150"}}')],
    ['no balance', () => walletDetailFromJson('{"data": {}}')],
    ['no statement list', () => UserTransaction.fromJson({ status: true })],
    [
      'a transaction id as a number',
      () => UserTransaction.fromJson({ data: [{ transaction_id: 17, transaction_amount: 1 }] }),
    ],
    ['a referral amount as a number', () => getReferalAmountFromJson('{"data": 50}')],
    ['a body that is a list', () => verifyReferalCodeFromJson('[]')],
    ['a minimum coupon total as a number', () => getRazorCredFromJson('{"data": {"key": "k", "max_coupon": 200}}')],
    ['no credentials', () => getRazorCredFromJson('{"success": true}')],
    [
      'a driver without "created_at"',
      () => driverDetailsFromJson(JSON.stringify({ data: { ...driver, created_at: undefined } })),
    ],
    ['a passbook without "status"', () => PassBookDetails.fromJson({ data: {} })],
    ['a passbook with data as a list', () => PassBookDetails.fromJson({ status: true, data: [] })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('reads the other replies', () => {
    // An empty statement list is accepted, while the table above shows that a missing one throws.
    expect(UserTransaction.fromJson({ data: [] })).toMatchObject({ status: undefined, msg: undefined, data: [] });
    const statement = UserTransaction.fromJson({
      data: [{ ewallet_passbook_id: 1, transaction_id: 'T1', transaction_type: 'CREDITED', transaction_amount: 25 }],
    });
    expect(statement.data?.[0]).toMatchObject({
      transactionId: 'T1',
      transactionType: 'CREDITED',
      transactionAmount: 25,
    });
    // The referral amount is text: "50" is kept as it is, and the number 50 fails in the table.
    expect(getReferalAmountFromJson('{"success": true, "data": "50"}').data).toBe('50');
    expect(verifyReferalCodeFromJson('{}')).toMatchObject({ status: undefined, msg: undefined });
    expect(PassBookDetails.fromJson({ status: false, data: {} }).data).toEqual({});
  });

  it('keeps the public key and the coupon minimum but never the secret', () => {
    const cred = getRazorCredFromJson(
      '{"success": true, "data": {"key": "rzp_1", "secrate": "s3cr3t", "max_coupon": "200"}}',
    );
    expect(cred.data).toMatchObject({ key: 'rzp_1', maxCoupon: '200' });
    // JSON.stringify looks for a method spelled toJSON, not toJson, so this line searches the
    // object's own fields and the next one searches the written map. Both are needed to show that
    // the secret is gone.
    expect(JSON.stringify(cred)).not.toContain('s3cr3t');
    expect(JSON.stringify(cred.toJson())).not.toContain('s3cr3t');
    // The secret is dropped, yet a number in its place still fails the whole read.
    expect(() => getRazorCredFromJson('{"data": {"key": "k", "secrate": 5}}')).toThrow();
  });

  it('reads the driver, dropping the password and tokens', () => {
    const details = driverDetailsFromJson(JSON.stringify({ status: true, msg: 'ok', data: driver }));
    expect(details.data).toMatchObject({ name: 'Sam', value: '+1 555 0100', deliveryFee: 10.5 });
    const kept = JSON.stringify(details.toJson());
    // The search is by value, so a new fixture field containing "hash" or "push" would break it
    // without any leak.
    for (const secret of ['hash', 'driver-token', 'push', 'remember']) expect(kept).not.toContain(secret);
    // Six fractional digits go in and three come out, so the time is written anew and not copied
    // as text.
    expect(details.toJson()['data']).toMatchObject({ updated_at: '2024-01-02T03:04:05.000Z' });
    expect(() => driverDetailsFromJson(JSON.stringify({ data: { ...driver, api_token: 5 } }))).toThrow();
  });
});

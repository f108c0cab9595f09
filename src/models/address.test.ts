/*
 * Checks how an address is read from JSON, when it counts as unknown, and how it is written back.
 * Reading fills the fields in a fixed order and logs a failure instead of throwing, so a bad value
 * leaves a partly filled address.
 */
import { captureConsole } from '../testing/test_console';
import { Address } from './address';
import { encodeJson } from './json_reader';

const lines = captureConsole();

describe('Address', () => {
  it('reads a saved address as known', () => {
    const address = Address.fromJSON({ id: 5, latitude: 36.8, longitude: 10.18 });
    expect(address.id).toBe('5');
    expect(address.isDefault).toBe(false);
    expect(address.isUnknown).toBe(false);
  });

  it('is unknown without an id or a coordinate', () => {
    // A missing id is read as the text 'null', which isUnknown treats as no id, so valid
    // coordinates alone are not enough.
    expect(Address.fromJSON({ address: 'Main St', latitude: 1.5, longitude: 2.5 })).toMatchObject({
      id: 'null',
      isUnknown: true,
    });
    expect(new Address().isUnknown).toBe(true);
    expect(Address.fromJSON({}).isUnknown).toBe(true);
    expect(Address.fromJSON({ id: 3, latitude: 1.5 }).isUnknown).toBe(true);
  });

  it('accepts whole-number coordinates', () => {
    const address = Address.fromJSON({ id: 1, latitude: 36, longitude: 10 });
    expect([address.latitude, address.longitude]).toEqual([36, 10]);
    expect(lines).toEqual([]);
  });

  it('keeps what it read before a value of the wrong kind and logs once', () => {
    const address = Address.fromJSON({
      id: 1,
      description: 'Home',
      address: 'Main St',
      latitude: '36.8',
      longitude: 10.1,
    });
    expect(address).toMatchObject({ id: '1', description: 'Home', address: 'Main St' });
    expect(address.latitude).toBeUndefined();
    // The longitude is valid, but reading stopped at the latitude before it.
    expect(address.longitude).toBeUndefined();
    // Undefined, not the false a missing flag gives, since the flag is read last and was not
    // reached.
    expect(address.isDefault).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/\| \(Address\.fromJSON\)$/);
  });

  it('writes seven keys in order, coordinates with a fraction, and reads them back', () => {
    expect(encodeJson(new Address().toMap())).toBe(
      '{"id":null,"description":null,"address":null,"latitude":null,"longitude":null,"is_default":null,"user_id":null}',
    );
    const saved = Object.assign(new Address(), {
      id: '4',
      description: 'Work',
      address: '1 Rue',
      latitude: 10,
      longitude: 20.5,
      isDefault: true,
      userId: '9',
    });
    const text = encodeJson(saved.toMap());
    // The number 10 is written as 10.0, because toMap marks both coordinates as reals; parsing
    // gives 10 again.
    expect(text).toBe(
      '{"id":"4","description":"Work","address":"1 Rue","latitude":10.0,"longitude":20.5,"is_default":true,"user_id":"9"}',
    );
    const back = Address.fromJSON(JSON.parse(text));
    expect(back).toMatchObject({
      id: '4',
      description: 'Work',
      address: '1 Rue',
      latitude: 10,
      longitude: 20.5,
      isDefault: true,
    });
    // The user id is written but fromJSON does not read it, so '9' is lost on the way back.
    expect(back.userId).toBeUndefined();
  });
});

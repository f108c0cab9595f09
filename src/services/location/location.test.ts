/*
 * Runs setCurrentLocation on a fake device with a set address name, once with a position and once
 * with a failing one.
 */
import { Address } from '../../models/address';
import { setCurrentLocation } from '../../repository/settings_repository';
import { FakeLocation } from './fake_location';

describe('current location through the location service', () => {
  it('names the fake position and keeps its coordinates', async () => {
    const device = new FakeLocation();
    const address = await setCurrentLocation({ position: device, addressName: async () => 'Avenue Habib Bourguiba' });
    expect(address.address).toBe('Avenue Habib Bourguiba');
    // These are the coordinates FakeLocation starts with; the test does not set its own.
    expect([address.latitude, address.longitude]).toEqual([36.8065, 10.1815]);
    expect(address.isUnknown).toBe(true);
  });

  it('gives the empty address when the position fails', async () => {
    const device = new FakeLocation();
    device.position = new Error('denied');
    const address = await setCurrentLocation({ position: device, addressName: async () => 'x' });
    // The name 'x' must not show up either: the result equals a newly made Address.
    expect(address).toEqual(new Address());
  });
});

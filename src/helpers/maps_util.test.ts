/*
 * Runs the maps client against a faked transport that records each request, so the cases can check
 * both the address asked for and what the reply becomes: positions, an address, null or an error.
 * A maps host from the development configuration is dropped before the cases run, since they
 * expect Google's addresses. The recorded requests are emptied before each case and the transport
 * is put back after it.
 */
import { GlobalConfiguration } from '../base/configuration';
import { Setting } from '../models/setting';
import { setHttpTransport, type HttpRequest } from './http';
import { setting } from '../state/settings';
import { captureLog } from '../testing/test_console';
import { latLng, MapsUtil, Step } from './maps_util';

// Google's host, whatever host the development configuration names.
const { maps_base_url: _devHost, ...configuration } = GlobalConfiguration.values();
GlobalConfiguration.override(configuration);

let requests: HttpRequest[] = [];

function reply(status: number, body: string): void {
  // Stays in place for later requests in the case, so one call can serve several sends with the
  // same answer.
  setHttpTransport(async (request) => {
    requests.push(request);
    const bytes = new TextEncoder().encode(body);
    return {
      status,
      headers: { 'content-type': 'application/json' },
      body: async function* () {
        yield bytes;
      },
      bytes: async () => bytes,
    };
  });
}

/**
 * The smallest reply that holds a route: one route with one leg.
 */
const route = (steps: unknown[]) => JSON.stringify({ routes: [{ legs: [{ steps }] }] });

const lines = captureLog();

beforeEach(() => {
  requests = [];
});
afterEach(() => {
  setHttpTransport(null);
});

describe('MapsUtil', () => {
  it.each([
    ['http://maps.example/', false],
    ['https://maps.example/', true],
    ['http://127.0.0.1:8787/', true],
  ])('with the maps host %s sends the query: %s', async (host, sent) => {
    GlobalConfiguration.override({ ...configuration, maps_base_url: host });
    reply(200, route([{ end_location: { lat: 1, lng: 2 } }]));
    try {
      const result = new MapsUtil().get('origin=1.0,2.0&destination=3,4&key=K');
      // Awaited inside the try, so the host is not put back until the request has settled.
      if (sent) await expect(result).resolves.toHaveLength(1);
      else await expect(result).rejects.toThrow('must be an HTTPS address');
      // A refused host must fail before anything is sent, because the query carries the key.
      expect(requests).toHaveLength(sent ? 1 : 0);
    } finally {
      GlobalConfiguration.override(configuration);
    }
  });

  it('is one instance', () => {
    // toBe compares identity: new has to hand back the same object each time.
    expect(new MapsUtil()).toBe(new MapsUtil());
  });

  it('reads the route positions of the first leg', async () => {
    reply(200, route([{ end_location: { lat: 36.8, lng: 10.2 } }, { end_location: { lat: 36.9, lng: 10 } }]));
    const points = await new MapsUtil().get('origin=1.0,2.0&destination=3,4&key=K');
    expect(points).toEqual([
      { latitude: 36.8, longitude: 10.2 },
      { latitude: 36.9, longitude: 10 },
    ]);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://maps.googleapis.com/maps/api/directions/json?origin=1.0,2.0&destination=3,4&key=K',
    });
  });

  it.each([
    ['no routes', '{"routes": []}'],
    ['a body that is no JSON', '<html>'],
    ['a step without its end', route([{}])],
    ['a coordinate as text', route([{ end_location: { lat: '1', lng: 2 } }])],
  ])('gives nothing for %s', async (_name, body) => {
    reply(200, body);
    // A reply of the wrong shape resolves to null, while a bad status rejects, so callers have to
    // handle both.
    await expect(new MapsUtil().get('q')).resolves.toBeNull();
  });

  it('fails on a status outside 200 to 400 with the status and the body', async () => {
    reply(404, '{"error_message":"gone"}');
    // The body appears as nested JSON in the message, not as a quoted string.
    await expect(new MapsUtil().get('q')).rejects.toThrow(
      '{"status":404,"message":"error","response":{"error_message":"gone"}}',
    );
    // 400 itself still counts as accepted. A leg without steps gives an empty list, which differs
    // from the null for a malformed reply.
    reply(400, route([]));
    await expect(new MapsUtil().get('q')).resolves.toEqual([]);
  });

  it('limits the latitude and wraps the longitude', () => {
    // 95.5 is cut to 90, while 190 wraps round to 190 - 360 = -170. The step's end_location is
    // what ends up in startLatLng.
    expect(Step.fromJson({ end_location: { lat: 95.5, lng: 190.0 } }).startLatLng).toEqual({
      latitude: 90,
      longitude: -170,
    });
    // 180 becomes -180, so that meridian has one form and longitudes stay below 180.
    expect(latLng(-91, 180)).toEqual({ latitude: -90, longitude: -180 });
  });

  it("names a position in the settings' language", async () => {
    setting.value = Setting.fromJSON({ mobile_language: 'ar' });
    reply(200, JSON.stringify({ results: [{ formatted_address: '1 Main St' }] }));
    await expect(new MapsUtil().getAddressName({ latitude: 36, longitude: 10.5 }, 'K')).resolves.toBe('1 Main St');
    // The whole number 36 is written as 36.0 in the query, and the language comes from the shared
    // setting, not from an argument.
    expect(requests[0].url).toBe(
      'https://maps.googleapis.com/maps/api/geocode/json?latlng=36.0,10.5&language=ar&key=K',
    );
  });

  it('gives nothing and writes one line when there is no address', async () => {
    reply(200, '{"results": []}');
    // Finding no address is not an error for the caller: the promise resolves to null and the log
    // line is the trace it leaves.
    await expect(new MapsUtil().getAddressName({ latitude: 1, longitude: 2 }, 'K')).resolves.toBeNull();
    expect(lines).toHaveLength(1);
  });
});

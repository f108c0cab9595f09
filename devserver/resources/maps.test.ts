/*
 * Starts one real backend for the whole suite and calls its maps routes over HTTP. The checks
 * cover the shape of a route, the number format of its coordinates, and the status and main member
 * of each kind of reply.
 */
import { createBackend, type Backend } from '../app';
import { nodeTransport } from '../node_transport';

let backend: Backend;
beforeAll(async () => {
  backend = await createBackend({ quiet: true });
});
afterAll(() => backend.close());

async function get(path: string): Promise<{ status: number; json: Record<string, unknown> }> {
  const reply = await nodeTransport({ method: 'GET', url: backend.origin + path });
  return { status: reply.status, json: JSON.parse(new TextDecoder().decode(await reply.bytes())) };
}

describe('maps web-service stand-ins', () => {
  it('gives a route whose last step ends at the destination, coordinates as reals', async () => {
    // The longitude 10 is whole on purpose. The server nudges it to 10.0000001, which is still
    // close to 10 but no longer an integer, so it stays a real in the JSON text.
    const { json } = await get('/maps/api/directions/json?origin=36.8,10.18&destination=36.81,10&key=k');
    const steps = (json.routes as { legs: { steps: { end_location: { lat: number; lng: number } }[] }[] }[])[0].legs[0]
      .steps;
    const last = steps[steps.length - 1].end_location;
    expect(last.lat).toBeCloseTo(36.81);
    expect(last.lng).toBeCloseTo(10);
    expect(Number.isInteger(last.lng)).toBe(false);
  });

  // An unreadable destination still answers 200, with an empty routes list; leaving out the key is
  // what gives 403.
  it.each([
    ['/maps/api/directions/json?origin=36.8,10.18&destination=x&key=k', 200, 'routes'],
    ['/maps/api/directions/json?origin=36.8,10.18&destination=36.81,10', 403, 'message'],
    ['/maps/api/geocode/json?latlng=36.8,10.18&key=k', 200, 'results'],
  ])('%s answers %i with %s', async (path, status, member) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.json).toHaveProperty(member);
  });
});

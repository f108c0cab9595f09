import { fail, type Router } from '../router';

/** Keeps a number a real in the JSON text (10 -> 10.000001 is wrong; 10 -> "10.0" needs a real). */
function real(value: number): number {
  return Number.isInteger(value) ? value + 1e-7 : value;
}

function parsePair(text: string | null): [number, number] | null {
  const parts = (text ?? '').split(',').map(Number);
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : null;
}

/**
 * Stand-ins of the maps web services the app calls (directions and reverse geocoding), so the
 * demo draws routes and names places without the network.
 */
export function registerMaps(router: Router): void {
  router.get('/maps/api/directions/json', ({ query }) => {
    if (!query.get('key')) return fail(403, 'The request needs a key');
    const from = parsePair(query.get('origin'));
    const to = parsePair(query.get('destination'));
    if (!from || !to) return { json: { routes: [], status: 'NOT_FOUND' } };
    // An L-shaped path with a few steps, like streets would give.
    const corner: [number, number] = [from[0], to[1]];
    const points = [0.33, 0.66, 1]
      .map((t): [number, number] => [from[0] + (corner[0] - from[0]) * t, from[1] + (corner[1] - from[1]) * t])
      .concat([0.5, 1].map((t): [number, number] => [corner[0] + (to[0] - corner[0]) * t, corner[1]]));
    const steps = points.map(([lat, lng]) => ({ end_location: { lat: real(lat), lng: real(lng) } }));
    return { json: { routes: [{ legs: [{ steps }] }], status: 'OK' } };
  });

  router.get('/maps/api/geocode/json', ({ query }) => {
    const at = parsePair(query.get('latlng'));
    if (!at || !query.get('key')) return { json: { results: [], status: 'INVALID_REQUEST' } };
    const [lat, lng] = at;
    return {
      json: {
        results: [{ formatted_address: `Demo Street ${Math.round(Math.abs(lat * lng) % 97) + 1}, Tunis` }],
        status: 'OK',
      },
    };
  });
}

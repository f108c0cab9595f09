/*
 * These tests run both marker builders on records parsed from JSON and check id, position, icon
 * and info window. The distance text depends on the shared settings notifier, so the first test
 * sets the unit before it builds its marker. Console output is captured for the whole file, which
 * lets a tap be checked by the line it logs.
 */
import { Market } from '../models/market';
import { Setting } from '../models/setting';
import { captureLog } from '../testing/test_console';
import { setting } from '../state/settings';
import { marketMarker, myPositionMarker } from './market_markers';
import { markerIcon, MY_POSITION_MARKER_ID } from './markers';

const lines = captureLog();

describe('markers', () => {
  it('places a market with its name and distance, and logs a tap on its window', async () => {
    setting.value = Setting.fromJSON({ distance_unit: 'km' });
    const market = Market.fromJSON({ id: 4, name: 'Bio', latitude: '36.8', longitude: '10.18', distance: 2.5 });
    const marker = await marketMarker(market.toMap());
    // A distance of 2.5 shows as 4.02 km, the ratio of miles to kilometres (2.5 × 1.609), so the
    // stored number is not already in the unit shown.
    expect(marker).toMatchObject({
      id: '4',
      position: { latitude: 36.8, longitude: 10.18 },
      anchor: { x: 0.5, y: 0.5 },
      icon: { width: 120 },
      infoWindow: { title: 'Bio', snippet: '4.02 km' },
    });
    // Emptied so that the exact comparison below sees only what the tap logs.
    lines.length = 0;
    marker.infoWindow?.onTap?.();
    expect(lines).toEqual(['Log [Info Window] | (Helper.getMarker)']);
  });

  it('puts markers on map positions: latitude limited, longitude wrapped', async () => {
    const market = Market.fromJSON({ id: 4, latitude: '95.5', longitude: '190.0' });
    // Latitude is cut to 90, while longitude wraps: (190 + 180) % 360 = 10, and 10 - 180 = -170.
    expect((await marketMarker(market.toMap())).position).toEqual({ latitude: 90, longitude: -170 });
    // 180 itself lies outside the half-open range and becomes -180.
    expect((await myPositionMarker(-91, 180)).position).toEqual({ latitude: -90, longitude: -180 });
  });

  it('fails for a market without decimal coordinates', async () => {
    await expect(marketMarker(Market.fromJSON({ id: 4 }).toMap())).rejects.toThrow();
  });

  it('gives the user a marker no market can replace', async () => {
    const mine = await myPositionMarker(36.8, 10.2);
    expect(mine).toMatchObject({ id: MY_POSITION_MARKER_ID, position: { latitude: 36.8, longitude: 10.2 } });
    // Both icons have the same width, so it is the picture that must differ.
    expect(
      (await marketMarker(Market.fromJSON({ id: 7, latitude: '1.0', longitude: '2.0' }).toMap())).icon,
    ).not.toEqual(mine.icon);
    await expect(markerIcon('assets/img/none.png', 120)).rejects.toThrow();
  });
});

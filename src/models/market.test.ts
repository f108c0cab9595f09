/*
 * Checks how markets, media and categories are read, which values stand in for absent ones, and
 * what remains after a failed read. Markets and categories are reset as a whole on a bad value,
 * while media keeps the fields read before it. The captured console lines separate the two
 * outcomes: placeholders log nothing, a failed read logs one line. The marker map is also compared
 * as JSON text, since only that shows how reals are written.
 */
import { captureConsole, DEFAULT_IMAGE } from '../testing/test_console';
import { Category } from './category';
import { encodeJson } from './json_reader';
import { Market } from './market';
import { Media } from './media';

const lines = captureConsole();

describe('Market', () => {
  it('reads the placeholder from an empty map', () => {
    const market = Market.fromJSON({});
    expect(market).toMatchObject({
      id: 'null',
      rate: '0',
      deliveryFee: 0,
      defaultTax: 0,
      deliveryRange: 0,
      distance: 0,
      closed: false,
      availableForDelivery: false,
    });
    // Absent texts stay undefined here, while a failed read sets some of them, such as the name to
    // an empty text and the latitude to "0".
    for (const field of [
      'name',
      'address',
      'description',
      'phone',
      'mobile',
      'information',
      'latitude',
      'longitude',
      'deliveryTime',
    ] as const) {
      expect(market[field]).toBeUndefined();
    }
    expect(market.image?.url).toBe(DEFAULT_IMAGE);
    expect(lines).toEqual([]);
  });

  it.each([
    ['3.20', 3.2],
    [4, 4],
    [' 2.5 ', 2.5],
  ])('reads the distance %p as %p', (distance, expected) => {
    // The distance may come as a number or as a decimal text, and blanks around the text are
    // ignored.
    expect(Market.fromJSON({ distance }).distance).toBe(expected);
  });

  it.each([
    ['a distance that is no number', { distance: 'far' }],
    ['a fee sent as text', { delivery_fee: '2.5' }],
    ['"closed" as a number', { closed: 1 }],
    ['a latitude as a number', { latitude: 36.8 }],
  ])('falls back whole on %s', (_name, json) => {
    // The id and name are valid in each row, so finding them empty afterwards shows that the whole
    // record was reset.
    const market = Market.fromJSON({ id: 7, name: 'Bio', ...json });
    expect(market).toMatchObject({
      id: '',
      name: '',
      latitude: '0',
      longitude: '0',
      closed: false,
      rate: '0',
      distance: 0,
    });
    expect(market.image?.url).toBe(DEFAULT_IMAGE);
    expect(lines).toHaveLength(1);
    // A market's error is printed without the "Log [" prefix that a category's line carries.
    expect(lines[0]).not.toMatch(/^Log \[/);
  });

  it('takes the first of several images', () => {
    const market = Market.fromJSON({
      media: [{ id: 1, url: 'a.png', thumb: 'a_t.png', icon: 'a_i.png' }, { url: 'b.png' }],
    });
    expect(market.image).toMatchObject({ id: '1', url: 'a.png', thumb: 'a_t.png', icon: 'a_i.png' });
    expect(Market.fromJSON({ media: [] }).image?.url).toBe(DEFAULT_IMAGE);
  });

  it('maps the placeholder for the marker with reals', () => {
    const map = Market.fromJSON({}).toMap();
    // The undefined texts become null, so their keys stay in the map.
    expect(map).toEqual({ id: 'null', name: null, latitude: null, longitude: null, delivery_fee: 0, distance: 0 });
    // The fees and distances are equal to plain 0 above; the mark for real numbers shows only in
    // the encoded text, as 0.0.
    expect(encodeJson(map)).toBe(
      '{"id":"null","name":null,"latitude":null,"longitude":null,"delivery_fee":0.0,"distance":0.0}',
    );
  });
});

describe('Media', () => {
  it('points the default image at "base_url"', () => {
    const media = new Media();
    expect([media.url, media.thumb, media.icon]).toEqual([DEFAULT_IMAGE, DEFAULT_IMAGE, DEFAULT_IMAGE]);
    expect(media.id).toBeUndefined();
  });

  it('keeps what it read before a failure and points the addresses at the default image', () => {
    // The number under "url" stops the read after id and name, so those two survive and the later
    // size is never set.
    const media = Media.fromJSON({ id: 9, name: 'photo', url: 3 });
    expect(media).toMatchObject({
      id: '9',
      name: 'photo',
      url: DEFAULT_IMAGE,
      thumb: DEFAULT_IMAGE,
      icon: DEFAULT_IMAGE,
    });
    expect(media.formatedSize).toBeUndefined();
    expect(lines).toHaveLength(1);
  });

  it('does not start from the default image', () => {
    // Only the constructor fills in the default image; a successful read without a url leaves it
    // undefined.
    expect(Media.fromJSON({}).url).toBeUndefined();
    expect(Media.fromJSON({ id: 2, url: 'u' }).toString()).toBe(
      '{id: 2, name: null, url: u, thumb: null, icon: null, formated_size: null}',
    );
  });
});

describe('Category', () => {
  it('has the default image when it has no media', () => {
    const category = Category.fromJSON({ id: '0', name: 'All' });
    expect(category).toMatchObject({ id: '0', name: 'All' });
    expect(category.image?.url).toBe(DEFAULT_IMAGE);
  });

  it('falls back with a log line on a name that is a number', () => {
    const category = Category.fromJSON({ id: 3, name: 4 });
    expect(category).toMatchObject({ id: '', name: '' });
    expect(category.image?.url).toBe(DEFAULT_IMAGE);
    expect(lines).toHaveLength(1);
    // The line names the offending key and the reader that failed.
    expect(lines[0]).toMatch(/^Log \[.*"name".*\] \| \(Category\.fromJSON\)$/);
  });
});

/*
 * Checks the catalogue models: what each reads from a full, an empty and an unreadable reply, and
 * what it sends back. The filter tests go further and follow the flags into query terms, including
 * the merge with an older query. The captured console lines are the evidence for the fallback
 * tests, since some models write a line when a read fails and Coupon writes none. Counts such as
 * "one line" hold per test, so the capture has to start empty each time.
 */
import { captureConsole, DEFAULT_IMAGE } from '../testing/test_console';
import { Coupon } from './coupon';
import { Discountable } from './discountable';
import { Favorite } from './favorite';
import { Field } from './field';
import { Filter } from './filter';
import { Option } from './option';
import { Product } from './product';
import { Slide } from './slide';

const lines = captureConsole();

describe('Filter', () => {
  // Sets the flags directly instead of reading them, so these tests depend on the query code and
  // on Field's reader only.
  const filter = (delivery: boolean, open: boolean, fieldIds: string[] = []) =>
    Object.assign(new Filter(), { delivery, open, fields: fieldIds.map((id) => Field.fromJSON({ id })) });

  it('asks only for "searchJoin" when empty', () => {
    // Absent keys are not a failed read: both flags become false and the kinds an empty list,
    // which is a usable filter.
    const stored = Filter.fromJSON({});
    expect(stored).toMatchObject({ delivery: false, open: false, fields: [] });
    expect(stored.toQuery()).toEqual({ searchJoin: 'and' });
    expect(stored.toString()).toBe('');
  });

  it.each([
    [true, true, 'available_for_delivery:1;closed:0', 'available_for_delivery:=;closed:='],
    [true, false, 'available_for_delivery:1', 'available_for_delivery:='],
    [false, true, 'closed:0', 'closed:='],
  ])('turns delivery %p and open %p into terms', (delivery, open, search, searchFields) => {
    // The "open" flag is sent as its opposite, closed:0. Terms and their operators are parallel
    // lists, so both must keep the same order.
    expect(filter(delivery, open).toQuery()).toEqual({ search, searchFields, searchJoin: 'and' });
  });

  it('writes its flags as query text', () => {
    expect(filter(true, true).toString()).toBe(
      'search=available_for_delivery:1;closed:0&searchFields=available_for_delivery:=;closed:=&searchJoin=and',
    );
    // In this text form searchJoin appears only when there are two terms to join, unlike toQuery,
    // which sets it in every case.
    expect(filter(false, true).toString()).toBe('search=closed:0&searchFields=closed:=');
  });

  it('sends the stored kinds as a list', () => {
    const stored = Filter.fromJSON({ fields: [{ id: '3' }, { id: '7' }] });
    expect(stored.toQuery()).toEqual({ 'fields[]': ['3', '7'], searchJoin: 'and' });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(stored.toQuery())).toEqual(['fields[]', 'searchJoin']);
  });

  it("merges an old query, the filter's terms first", () => {
    const old = { with: 'market', search: 'category_id:5', searchFields: 'category_id:=', limit: '6' };
    const merged = filter(false, true).toQuery({ oldQuery: old });
    // The relation "market" becomes the prefix of the filter's own terms, while the old terms are
    // taken over untouched. Only "with", "search" and "searchFields" are carried across, so
    // "limit" is gone from the result.
    expect(merged).toEqual({
      with: 'market',
      search: 'market.closed:0;category_id:5',
      searchFields: 'market.closed:=;category_id:=',
      searchJoin: 'and',
    });
    // Merging builds a new query and must leave the caller's one unchanged.
    expect(old.search).toBe('category_id:5');

    const noRelation = filter(true, true).toQuery({ oldQuery: { search: 'a:1', searchFields: 'a:=' } });
    // Without a relation there is no prefix, yet the "with" key is still present, holding null.
    expect(noRelation).toEqual({
      with: null,
      search: 'available_for_delivery:1;closed:0;a:1',
      searchFields: 'available_for_delivery:=;closed:=;a:=',
      searchJoin: 'and',
    });

    const kindsOnly = filter(false, false, ['2']).toQuery({
      oldQuery: { with: 'market', search: 'a:1', searchFields: 'a:=' },
    });
    // With both flags off there are no own terms, so the old search passes through alone, without
    // a leading semicolon. Comparing entries also fixes the order of the keys.
    expect(Object.entries(kindsOnly)).toEqual([
      ['with', 'market'],
      ['fields[]', ['2']],
      ['search', 'a:1'],
      ['searchFields', 'a:='],
      ['searchJoin', 'and'],
    ]);
  });

  it('leaves a flag unset after a failed read, which the query then refuses', () => {
    const broken = Filter.fromJSON({ open: 'true', delivery: true });
    // "open" is read first and fails on the text 'true', so the valid "delivery" after it is never
    // reached.
    expect([broken.open, broken.delivery, broken.fields]).toEqual([undefined, undefined, undefined]);
    expect(lines).toHaveLength(1);
    expect(() => broken.toQuery()).toThrow();
    // Setting the two flags is enough to make the filter usable again; the kinds may stay unset.
    expect(Object.assign(broken, { open: false, delivery: false }).toQuery()).toEqual({ searchJoin: 'and' });

    const badFields = Filter.fromJSON({ open: true, fields: { id: 1 } });
    // Here both flags were read before the map under "fields" failed, so they keep their values
    // and the query still works.
    expect(badFields.fields).toBeUndefined();
    expect(badFields.toQuery()).toEqual({ search: 'closed:0', searchFields: 'closed:=', searchJoin: 'and' });
  });

  it('stores each kind by its id alone', () => {
    const stored = filter(true, false);
    stored.fields = [Field.fromJSON({ id: 3, name: 'Grocery', selected: true })];
    // Name and selection are dropped, so a filter restored from this form knows its kinds by id
    // only.
    expect(stored.toMap()).toEqual({ open: false, delivery: true, fields: [{ id: '3' }] });
  });
});

describe('Field', () => {
  it('reads the id only from a stored filter and compares by id', () => {
    const field = Field.fromJSON({ id: 4 });
    expect(field).toMatchObject({ id: '4', name: undefined, selected: false });
    expect(field.equals(Field.fromJSON({ id: '4', name: 'x' }))).toBe(true);
    // The wrong kind of "selected" costs the id too: the 4 was already read, then the fallback
    // overwrote it.
    expect(Field.fromJSON({ id: 4, selected: 'yes' })).toMatchObject({ id: '', name: '', selected: false });
  });
});

describe('Slide', () => {
  it('reads the placeholder', () => {
    const slide = Slide.fromJSON({});
    // An empty map is a successful read with defaults, so the id is the text 'null' and the fit
    // 'cover'. A failed read gives empty texts for both instead, which tells the two cases apart.
    expect(slide).toMatchObject({ id: 'null', imageFit: 'cover', text: '', button: '', textColor: '' });
    expect(slide.image?.url).toBe(DEFAULT_IMAGE);
    expect([slide.product?.id, slide.market?.id]).toEqual(['null', 'null']);
    expect(lines).toEqual([]);
  });

  it('takes text forms and the product without a market', () => {
    const slide = Slide.fromJSON({ id: 1, text: 5, text_color: null, product: { id: 8 }, order: 2.0, enabled: true });
    // The number 5 is accepted and turned into text, while an explicit null reads like an absent
    // colour.
    expect(slide).toMatchObject({ text: '5', textColor: '' });
    expect([slide.product?.id, slide.market?.id]).toEqual(['8', 'null']);
  });

  it.each([
    ['"enabled" as a number', { enabled: 1 }],
    ['"order" as text', { order: '2' }],
    ['"media" as a map', { media: {} }],
  ])('falls back on %s with a log line', (_name, json) => {
    const slide = Slide.fromJSON({ id: 1, text: 'Hi', ...json });
    // The valid id and text are lost as well, since one bad value rejects the whole slide.
    expect(slide).toMatchObject({ id: '', text: '', imageFit: '' });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/\| \(Slide\.fromJSON\)$/);
  });

  it('compares by id', () => {
    expect(Slide.fromJSON({ id: 2, text: 'a' }).equals(Slide.fromJSON({ id: 2, text: 'b' }))).toBe(true);
  });
});

describe('Coupon and Discountable', () => {
  it('reads a code with an undecided validity', () => {
    const coupon = Coupon.fromJSON({ code: 'SAVE', valid: null });
    // The id and the cap are read by different rules: an absent cap becomes the text 'null', an
    // absent id stays undefined.
    expect(coupon).toMatchObject({ code: 'SAVE', discount: 0, maxDiscount: 'null', discountables: [] });
    expect(coupon.valid).toBeUndefined();
    expect(coupon.id).toBeUndefined();
    expect(Coupon.fromJSON({ max_discount: 50 }).maxDiscount).toBe('50');
  });

  it('falls back silently on a discount sent as text', () => {
    const coupon = Coupon.fromJSON({ id: 1, code: 'SAVE', discount: '5' });
    // The code was readable, but keeping it beside a lost discount would leave half a coupon, so
    // every field is reset.
    expect(coupon).toMatchObject({
      id: '',
      code: '',
      discountType: '',
      maxDiscount: '',
      discount: 0,
      discountables: [],
    });
    // Unlike the other models tested here, a coupon that cannot be read leaves no trace in the
    // console.
    expect(lines).toEqual([]);
  });

  it('reads a target with its id as text', () => {
    // The doubled backslashes stand for single ones in the actual text.
    expect(Discountable.fromJSON({ discountable_type: 'App\\Models\\Market', discountable_id: 4 })).toMatchObject({
      id: 'null',
      discountableType: 'App\\Models\\Market',
      discountableId: '4',
    });
    expect(Discountable.fromJSON('x')).toMatchObject({ id: '' });
    expect(lines[0]).toMatch(/\| \(Discountable\.fromJSON\)$/);
  });
});

describe('Favorite', () => {
  it('reads the placeholder without id or options', () => {
    const favorite = Favorite.fromJSON({});
    // An absent id stays undefined here instead of becoming 'null', because a favourite without an
    // id stands for none.
    expect(favorite.id).toBeUndefined();
    expect(favorite.options).toBeUndefined();
    expect(favorite.product?.id).toBe('null');
  });

  it('reads a favourite', () => {
    const favorite = Favorite.fromJSON({ id: 5, product: { id: 12 }, options: [] });
    expect(favorite).toMatchObject({ id: '5', options: [] });
    expect(favorite.product?.id).toBe('12');
  });

  it.each([
    ['options as a map', { id: 5, product: { id: 12 }, options: { id: 1 } }],
    ['a product as text', { product: '12' }],
    ['no map at all', null],
  ])('falls back on %s', (_name, json) => {
    const favorite = Favorite.fromJSON(json);
    expect(favorite).toMatchObject({ id: '', options: [] });
    expect(favorite.product?.id).toBe('null');
    expect(lines).toHaveLength(1);
  });

  it('sends the ids only, and needs a product and options', () => {
    const favorite = Object.assign(new Favorite(), {
      product: Product.fromJSON({ id: 12 }),
      options: [Option.fromJSON({ id: 3 }), Option.fromJSON({ id: 4 })],
      userId: '9',
    });
    // The product and options shrink to their ids, and the id never set is sent as null rather
    // than left out.
    expect(favorite.toMap()).toEqual({ id: null, product_id: '12', user_id: '9', options: ['3', '4'] });
    expect(() => new Favorite().toMap()).toThrow();
  });

  it('compares by identity', () => {
    const json = { id: 1, product: { id: 2 } };
    // Two reads of the same map give two distinct objects; Favorite has no equals method to match
    // them by id.
    expect(Favorite.fromJSON(json)).not.toBe(Favorite.fromJSON(json));
  });
});

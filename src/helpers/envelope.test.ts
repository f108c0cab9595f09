/*
 * Checks through Helper how a reply's "data" is unwrapped: absent or null gives the reader's own
 * empty value. The list and object readers pass on whatever kind they find, so getObjectData
 * returns [1] as it is.
 */
import { Helper } from './helper';

describe('reply envelope', () => {
  it("gives the payload or each reader's fall-back", () => {
    expect(Helper.getData({})).toEqual([]);
    expect(Helper.getData({ data: null })).toEqual([]);
    expect(Helper.getData({ data: { id: 1 } })).toEqual({ id: 1 });
    expect(Helper.getObjectData({})).toEqual({});
    expect(Helper.getObjectData({ data: [1] })).toEqual([1]);
    expect(Helper.getIntData({ data: 4 })).toBe(4);
    expect(Helper.getIntData({})).toBe(0);
    expect(Helper.getBoolData({ data: true })).toBe(true);
    expect(Helper.getBoolData({ other: true })).toBe(false);
  });

  // Nothing is converted: '4' is no count and 1 is no flag. A bare list fails earlier, as the
  // envelope itself.
  it('rejects a count or flag of another kind', () => {
    expect(() => Helper.getIntData({ data: '4' })).toThrow();
    expect(() => Helper.getBoolData({ data: 1 })).toThrow();
    expect(() => Helper.getData([])).toThrow();
  });
});

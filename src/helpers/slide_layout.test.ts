/*
 * Checks how the names in a slide's data become an image fit and a flex placement, including the
 * fallbacks.
 */
import { alignmentOf, alignmentStyle, boxFitOf } from './slide_layout';

describe('slide placement', () => {
  // The lookup is case-sensitive: "Cover" is no key and reaches "cover" only through the fallback.
  it.each([
    ['cover', 'cover'],
    ['fit_height', 'fitHeight'],
    ['scale_down', 'scaleDown'],
    ['Cover', 'cover'],
    [undefined, 'cover'],
  ])('the fit of %p is %p', (text, fit) => {
    expect(boxFitOf(text)).toBe(fit);
  });

  // "middle" is not a known name, so it lands at the bottom end, as a missing one does.
  it.each([
    ['center', { vertical: 'center', horizontal: 'center' }],
    ['top_start', { vertical: 'top', horizontal: 'start' }],
    ['middle', { vertical: 'bottom', horizontal: 'end' }],
    [undefined, { vertical: 'bottom', horizontal: 'end' }],
  ])('the alignment of %p', (text, alignment) => {
    expect(alignmentOf(text)).toEqual(alignment);
  });

  it('turns an alignment into a flex placement', () => {
    expect(alignmentStyle(alignmentOf('top_end'))).toEqual({
      justifyContent: 'flex-start',
      alignItems: 'flex-end',
    });
  });
});

/** How a slide's image fills its box. */
export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitHeight' | 'fitWidth' | 'none' | 'scaleDown';

const BOX_FITS: Readonly<Record<string, BoxFit>> = {
  cover: 'cover',
  fill: 'fill',
  contain: 'contain',
  fit_height: 'fitHeight',
  fit_width: 'fitWidth',
  none: 'none',
  scale_down: 'scaleDown',
};

/** A place in a box; start and end follow the reading direction. */
export interface AlignmentDirectional {
  vertical: 'top' | 'center' | 'bottom';
  horizontal: 'start' | 'center' | 'end';
}

const ALIGNMENTS: Readonly<Record<string, AlignmentDirectional>> = {
  top_start: { vertical: 'top', horizontal: 'start' },
  top_center: { vertical: 'top', horizontal: 'center' },
  top_end: { vertical: 'top', horizontal: 'end' },
  center_start: { vertical: 'center', horizontal: 'start' },
  center: { vertical: 'center', horizontal: 'center' },
  center_end: { vertical: 'center', horizontal: 'end' },
  bottom_start: { vertical: 'bottom', horizontal: 'start' },
  bottom_center: { vertical: 'bottom', horizontal: 'center' },
  bottom_end: { vertical: 'bottom', horizontal: 'end' },
};

const FLEX_PLACES = {
  top: 'flex-start',
  start: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
  end: 'flex-end',
} as const;

/** The fit a slide names; cover for a name it does not know. */
export function boxFitOf(boxFit: string | null | undefined): BoxFit {
  return (boxFit && BOX_FITS[boxFit]) || 'cover';
}

/** The text position a slide names; bottom end for a name it does not know. */
export function alignmentOf(alignmentDirectional: string | null | undefined): AlignmentDirectional {
  return (alignmentDirectional && ALIGNMENTS[alignmentDirectional]) || ALIGNMENTS['bottom_end'];
}

/** The flex style of a column box that puts its child at the alignment; flex start follows the direction. */
export function alignmentStyle(alignment: AlignmentDirectional): {
  justifyContent: 'flex-start' | 'center' | 'flex-end';
  alignItems: 'flex-start' | 'center' | 'flex-end';
} {
  return { justifyContent: FLEX_PLACES[alignment.vertical], alignItems: FLEX_PLACES[alignment.horizontal] };
}

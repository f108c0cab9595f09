/*
 * Holds the choice of markets and turns it into the search terms the backend understands. A filter
 * is read from its stored map, changed through its fields, then written back with toMap or turned
 * into a request by toQuery. Both query forms first demand that the two flags are set, so a filter
 * left incomplete by a failed read is refused instead of being taken as "no restriction".
 */
import { printError } from '../base/custom_trace';
import { Field } from './field';
import { readRecord, type JsonMap } from './json_reader';

export type QueryValue = string | string[] | null | undefined;
export type Query = Record<string, QueryValue>;

/**
 * Only an unset flag is refused; false is a valid choice and is returned as it is.
 */
function requireFlag(value: boolean | undefined, name: string): boolean {
  if (value === undefined || value === null) throw new Error(`The filter's "${name}" flag is unset`);
  return value;
}

/**
 * Puts the filter's terms before the old ones: "closed:0" and "a:1" give "closed:0;a:1". Without
 * own terms the old value is returned, or null when there is none; with own terms the old query
 * must hold a text to join.
 */
function joinSearch(own: QueryValue, old: QueryValue, key: string): QueryValue {
  if (own === null || own === undefined) return old ?? null;
  if (typeof old !== 'string') throw new Error(`The query to merge holds no "${key}" text`);
  return `${own};${old}`;
}

/** The user's choice of markets: delivering only, open only, of some kinds. */
export class Filter {
  delivery?: boolean;
  open?: boolean;
  fields?: Field[];

  // A failed read resets nothing: what was not read yet stays unset.
  static fromJSON(json: unknown): Filter {
    const filter = new Filter();
    readRecord(
      json,
      (r) => {
        // The order matters after a failure: a bad "open" leaves all three fields unset, while bad
        // "fields" leaves both flags read.
        filter.open = r.flagOr('open', false);
        filter.delivery = r.flagOr('delivery', false);
        filter.fields = r.records('fields', Field.fromJSON);
      },
      printError,
    );
    return filter;
  }

  /** The form kept under the preference "filter". */
  toMap(): JsonMap {
    return {
      open: this.open ?? null,
      delivery: this.delivery ?? null,
      fields: (this.fields ?? []).map((field) => field.toMap()),
    };
  }

  /**
   * The filter as query parameters, merged with the "with", "search" and "searchFields" of an
   * old query when one is given: the filter's terms first, then the old ones.
   */
  toQuery({ oldQuery }: { oldQuery?: Query } = {}): Query {
    const delivery = requireFlag(this.delivery, 'delivery');
    const open = requireFlag(this.open, 'open');
    const query: Query = {};
    let prefix = '';
    if (oldQuery) {
      const relation = oldQuery['with'];
      // Own terms must name the relation they belong to, so "market" turns closed:0 into
      // market.closed:0.
      if (relation !== null && relation !== undefined) prefix = `${relation}.`;
      query['with'] = relation ?? null;
    }
    if (delivery && open) {
      // Each term here needs its partner at the same place in "searchFields", so the two texts
      // have to be changed together.
      query['search'] = `${prefix}available_for_delivery:1;${prefix}closed:0`;
      query['searchFields'] = `${prefix}available_for_delivery:=;${prefix}closed:=`;
    } else if (delivery) {
      query['search'] = `${prefix}available_for_delivery:1`;
      query['searchFields'] = `${prefix}available_for_delivery:=`;
    } else if (open) {
      query['search'] = `${prefix}closed:0`;
      query['searchFields'] = `${prefix}closed:=`;
    }
    // An empty choice adds no key at all, which means every kind is allowed.
    if (this.fields && this.fields.length > 0) {
      query['fields[]'] = this.fields.map((field) => field.id ?? 'null');
    }
    if (oldQuery) {
      // Runs after the own terms are built, since it replaces them with the joined text.
      query['search'] = joinSearch(query['search'], oldQuery['search'], 'search');
      query['searchFields'] = joinSearch(query['searchFields'], oldQuery['searchFields'], 'searchFields');
    }
    query['searchJoin'] = 'and';
    return query;
  }

  /**
   * Writes the flags alone as query text; the chosen kinds do not appear in it.
   */
  toString(): string {
    const delivery = requireFlag(this.delivery, 'delivery');
    const open = requireFlag(this.open, 'open');
    if (delivery && open) {
      return 'search=available_for_delivery:1;closed:0&searchFields=available_for_delivery:=;closed:=&searchJoin=and';
    }
    if (delivery) return 'search=available_for_delivery:1&searchFields=available_for_delivery:=';
    if (open) return 'search=closed:0&searchFields=closed:=';
    return '';
  }
}

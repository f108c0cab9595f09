import { Filter } from '../models/filter';
import { isJsonMap } from '../models/json_reader';
import { preferences } from './preferences';

const FILTER = 'filter';

/** The catalogue filter kept on the device, read anew at every call ("{}" when none is kept). */
export async function getStoredFilter(): Promise<Filter> {
  const json = JSON.parse((await preferences.getString(FILTER)) ?? '{}');
  if (!isJsonMap(json)) throw new TypeError('The stored filter is not a JSON object');
  return Filter.fromJSON(json);
}

/** Keeps the filter for the next catalogue requests. */
export function setStoredFilter(filter: Filter): Promise<void> {
  return preferences.setString(FILTER, JSON.stringify(filter.toMap()));
}

/** The stored filter narrowed to the kinds of market only. */
export async function getStoredKinds(): Promise<Filter> {
  const filter = await getStoredFilter();
  filter.delivery = false;
  filter.open = false;
  return filter;
}

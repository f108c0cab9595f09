import { isJsonMap, type JsonMap } from '../models/json_reader';

/** The payload of a reply envelope: its "data" member. */
function dataOf(envelope: unknown): unknown {
  if (!isJsonMap(envelope)) throw new Error('The reply is not a JSON object');
  return envelope['data'] ?? null;
}

/** "data" unchanged, or a new empty list when it is absent or null. */
export function getData(envelope: unknown): unknown {
  return dataOf(envelope) ?? [];
}

/** "data" unchanged, or a new empty object when it is absent or null. */
export function getObjectData(envelope: unknown): unknown {
  return dataOf(envelope) ?? ({} as JsonMap);
}

/** "data" as a number, or 0 when it is absent or null; any other kind is an error. */
export function getIntData(envelope: unknown): number {
  const data = dataOf(envelope);
  if (data === null) return 0;
  if (typeof data !== 'number') throw new Error('The reply\'s "data" is not a number');
  return data;
}

/** "data" as a flag, or false when it is absent or null; any other kind is an error. */
export function getBoolData(envelope: unknown): boolean {
  const data = dataOf(envelope);
  if (data === null) return false;
  if (typeof data !== 'boolean') throw new Error('The reply\'s "data" is not a flag');
  return data;
}

/**
 * A record the backend stored. Placeholders (what a request that could not be read gives, and
 * records read from an empty object) carry no id, or the text "null".
 */
export function isStored<T extends { id?: string }>(record: T | null | undefined): record is T {
  return !!record?.id && record.id !== 'null';
}

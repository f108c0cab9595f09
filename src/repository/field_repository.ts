import { Field } from '../models/field';
import { apiUrl, listStream, type Stream } from './rest';

/** Every kind of market, most recently updated first. */
export async function getFields(): Promise<Stream<Field>> {
  return listStream(
    apiUrl('fields', [
      ['orderBy', 'updated_at'],
      ['sortedBy', 'desc'],
    ]),
    Field.fromJSON,
  );
}

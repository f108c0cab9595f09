/*
 * Reads a kind of market from the catalogue or from a stored filter, where only the id is present.
 */
import { printError } from '../base/custom_trace';
import { readRecord, type JsonMap } from './json_reader';

/** A kind of market that the catalogue filter can select. */
export class Field {
  id?: string;
  name?: string;
  selected?: boolean;

  static fromJSON(json: unknown): Field {
    const field = new Field();
    readRecord(
      json,
      (r) => {
        field.id = r.textForm('id');
        field.name = r.string('name');
        field.selected = r.flagOr('selected', false);
      },
      (error) => {
        field.id = '';
        field.name = '';
        field.selected = false;
        printError(error);
      },
    );
    return field;
  }

  /**
   * Keeps the id alone, which is enough because equals compares nothing else and can match a
   * restored kind to a full one.
   */
  toMap(): JsonMap {
    return { id: this.id ?? null };
  }

  equals(other: Field | null | undefined): boolean {
    return other !== null && other !== undefined && other.id === this.id;
  }
}

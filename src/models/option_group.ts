/*
 * Reads an option group, writes it back as a map or text, and compares groups by id; a failed read
 * is logged and leaves both fields ''.
 */
import { printError } from '../base/custom_trace';
import { mapText, readRecord, type JsonMap } from './json_reader';

/** A named group that options point to by id. */
export class OptionGroup {
  id?: string;
  name?: string;

  static fromJSON(json: unknown): OptionGroup {
    const group = new OptionGroup();
    readRecord(
      json,
      (r) => {
        group.id = r.textForm('id');
        group.name = r.string('name');
      },
      (error) => {
        group.id = '';
        group.name = '';
        printError(error);
      },
    );
    return group;
  }

  toMap(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }

  toString(): string {
    return mapText(this.toMap());
  }

  equals(other: OptionGroup | null | undefined): boolean {
    // Groups that both failed to read are equal, since each has the id ''.
    return other !== null && other !== undefined && other.id === this.id;
  }
}

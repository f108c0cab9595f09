/*
 * Reads one choice of a product and compares choices by id alone. A failed read is logged and
 * leaves an option with the id '', so all failed options are equal to each other and share a hash.
 */
import { printError } from '../base/custom_trace';
import { readRecord } from './json_reader';
import { Media, readImage } from './media';

/**
 * Computes hash * 31 + character code in signed 32-bit steps: '12' gives 49 * 31 + 50 = 1569.
 * `Math.imul` and `| 0` keep long texts within 32 bits.
 */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A priced choice of a product; `checked` is the product page's tick. */
export class Option {
  id?: string;
  optionGroupId?: string;
  name?: string;
  price?: number;
  image?: Media;
  description?: string;
  checked?: boolean;

  static fromJSON(json: unknown): Option {
    const option = new Option();
    readRecord(
      json,
      (r) => {
        option.id = r.textForm('id');
        option.optionGroupId = r.textFormOr('option_group_id', '0');
        // A name sent as 5 becomes '5', and a missing name becomes the text 'null'.
        option.name = r.textForm('name');
        option.price = r.numberOr('price', 0);
        option.description = r.string('description');
        // Set without looking at the record, so a sent `checked` has no effect.
        option.checked = false;
        option.image = readImage(r);
      },
      (error) => {
        option.id = '';
        option.optionGroupId = '0';
        option.name = '';
        option.price = 0;
        option.image = new Media();
        option.description = '';
        option.checked = false;
        printError(error);
      },
    );
    return option;
  }

  equals(other: Option | null | undefined): boolean {
    return other !== null && other !== undefined && other.id === this.id;
  }

  /** Options alone hash by id, so a set of them keeps one per id. */
  get hashCode(): number {
    return textHash(String(this.id));
  }
}

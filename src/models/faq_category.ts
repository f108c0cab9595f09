/*
 * Reads a titled group of help questions, handing each entry to Faq.
 */
import { printError } from '../base/custom_trace';
import { Faq } from './faq';
import { readRecord } from './json_reader';

/** A named group of help questions, in the reply's order. */
export class FaqCategory {
  id?: string;
  name?: string;
  faqs?: Faq[];

  static fromJSON(json: unknown): FaqCategory {
    const category = new FaqCategory();
    readRecord(
      json,
      (r) => {
        category.id = r.textForm('id');
        category.name = r.textFormOr('name', '');
        category.faqs = r.records('faqs', Faq.fromJSON);
      },
      (error) => {
        // Also clears an id and name already read, so a group whose "faqs" value is refused comes
        // back empty, not half filled.
        category.id = '';
        category.name = '';
        category.faqs = [];
        printError(error);
      },
    );
    return category;
  }
}

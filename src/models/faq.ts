/*
 * Reads one help question and its answer; an absent text becomes empty, and a failed read prints
 * the error and returns an entry with all three texts empty.
 */
import { printError } from '../base/custom_trace';
import { readRecord } from './json_reader';

/** One help question with its answer. */
export class Faq {
  id?: string;
  question?: string;
  answer?: string;

  static fromJSON(json: unknown): Faq {
    const faq = new Faq();
    readRecord(
      json,
      (r) => {
        faq.id = r.textForm('id');
        faq.question = r.stringOr('question', '');
        faq.answer = r.stringOr('answer', '');
      },
      (error) => {
        faq.id = '';
        faq.question = '';
        faq.answer = '';
        printError(error);
      },
    );
    return faq;
  }
}

/*
 * Reads a product category from a reply; a value that cannot be read empties the whole category
 * and leaves a trace, so the caller receives an object either way.
 */
import { traceError } from '../base/custom_trace';
import { readRecord } from './json_reader';
import { Media, readImage } from './media';

/** A product category with its image. */
export class Category {
  id?: string;
  name?: string;
  image?: Media;

  static fromJSON(json: unknown): Category {
    const category = new Category();
    readRecord(
      json,
      (r) => {
        category.id = r.textForm('id');
        category.name = r.string('name');
        category.image = readImage(r);
      },
      (error) => {
        category.id = '';
        category.name = '';
        // An empty Media keeps `image` set after a failed read.
        category.image = new Media();
        traceError(error, 'Category.fromJSON');
      },
    );
    return category;
  }
}

import { printError } from '../base/custom_trace';
import { readRecord } from './json_reader';
import { Media, readImage } from './media';

/** A photo of a market. */
export class Gallery {
  id?: string;
  image?: Media;

  static fromJSON(json: unknown): Gallery {
    const gallery = new Gallery();
    readRecord(
      json,
      (r) => {
        gallery.id = r.textForm('id');
        gallery.image = readImage(r);
        // Read for its kind only: the app shows no description.
        r.string('description');
      },
      (error) => {
        gallery.id = '';
        gallery.image = new Media();
        printError(error);
      },
    );
    return gallery;
  }
}

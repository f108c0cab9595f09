/*
 * Builds a home slide from backend JSON, including its image and the market and product records it
 * may link to. A failure anywhere in the read blanks the whole slide and logs the error, so the
 * caller still gets an object it can use.
 */
import { traceError } from '../base/custom_trace';
import { readRecord } from './json_reader';
import { Market } from './market';
import { Media, readImage } from './media';
import { Product } from './product';

/** One entry of the home slider, with the market or product its button leads to. */
export class Slide {
  id?: string;
  text?: string;
  button?: string;
  textPosition?: string;
  textColor?: string;
  buttonColor?: string;
  indicatorColor?: string;
  image?: Media;
  imageFit?: string;
  product?: Product;
  market?: Market;

  static fromJSON(json: unknown): Slide {
    const slide = new Slide();
    readRecord(
      json,
      (r) => {
        slide.id = r.textForm('id');
        // Kind-tested only: the backend already sends the slides in their order.
        r.number('order');
        slide.text = r.textFormOr('text', '');
        slide.button = r.textFormOr('button', '');
        slide.textPosition = r.textFormOr('text_position', '');
        slide.textColor = r.textFormOr('text_color', '');
        slide.buttonColor = r.textFormOr('button_color', '');
        r.value('background_color');
        slide.indicatorColor = r.textFormOr('indicator_color', '');
        slide.imageFit = r.textFormOr('image_fit', 'cover');
        // The result is dropped, so a slide marked as not enabled is returned like any other.
        r.flag('enabled');
        slide.market = r.record('market', Market.fromJSON);
        slide.product = r.record('product', Product.fromJSON);
        slide.image = readImage(r);
      },
      (error) => {
        // Every field is overwritten, including those already read. The image fit becomes empty
        // here, whereas a slide that merely lacks the key gets "cover".
        slide.id = '';
        slide.text = '';
        slide.button = '';
        slide.textPosition = '';
        slide.textColor = '';
        slide.buttonColor = '';
        slide.indicatorColor = '';
        slide.imageFit = '';
        slide.image = new Media();
        slide.product = Product.fromJSON({});
        slide.market = Market.fromJSON({});
        traceError(error, 'Slide.fromJSON');
      },
    );
    return slide;
  }

  /**
   * Only ids are compared, so two slides that failed to read, both with an empty id, count as
   * equal.
   */
  equals(other: Slide | null | undefined): boolean {
    return other !== null && other !== undefined && other.id === this.id;
  }
}

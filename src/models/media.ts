import { GlobalConfiguration } from '../base/configuration';
import { printError } from '../base/custom_trace';
import { isJsonMap, JsonReader, mapText, readRecord, RecordReadError, type JsonMap } from './json_reader';

/** The default image address: "base_url" followed directly by the image's path. */
function defaultImageUrl(): string {
  return `${GlobalConfiguration.getValue('base_url') ?? ''}images/image_default.png`;
}

/** An image of the backend with its three addresses; `new Media()` is the default image. */
export class Media {
  id?: string;
  name?: string;
  url?: string;
  thumb?: string;
  icon?: string;
  formatedSize?: string;

  constructor() {
    const address = defaultImageUrl();
    this.url = address;
    this.thumb = address;
    this.icon = address;
  }

  static fromJSON(json: unknown): Media {
    const media = Object.create(Media.prototype) as Media;
    readRecord(
      json,
      (r) => {
        media.id = r.textForm('id');
        media.name = r.string('name');
        media.url = r.string('url');
        media.thumb = r.string('thumb');
        media.icon = r.string('icon');
        media.formatedSize = r.string('formated_size');
      },
      (error) => {
        const address = defaultImageUrl();
        media.url = address;
        media.thumb = address;
        media.icon = address;
        printError(error);
      },
    );
    return media;
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      url: this.url ?? null,
      thumb: this.thumb ?? null,
      icon: this.icon ?? null,
      formated_size: this.formatedSize ?? null,
    };
  }

  toString(): string {
    return mapText(this.toMap());
  }
}

/**
 * The image of a record: the first element of the list "media", or the default image when the
 * list is absent or empty. A "media" that is not a list, or a first element that is not an
 * object, fails the record's read.
 */
export function readImage(reader: JsonReader, key = 'media'): Media {
  const list = reader.list(key);
  if (!list || list.length === 0) return new Media();
  const first = list[0];
  if (!isJsonMap(first)) throw new RecordReadError(`Expected an object as the first element of "${key}"`);
  return Media.fromJSON(first);
}

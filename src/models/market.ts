/*
 * Reads a shop from a decoded reply and gives its marker fields to the map. `fromJSON` fills a new
 * object field by field through the reader; when one read fails, the error callback overwrites all
 * the fields with `fallback()` and logs the error, so the caller gets a market either way. An
 * absent field is no failure by itself: an empty object gives a market whose id is the text
 * 'null', while a failed read gives the id ''.
 */
import { printError } from '../base/custom_trace';
import { markReals, parseDecimal, readRecord, type JsonMap } from './json_reader';
import { Media, readImage } from './media';

/** A shop: contact texts, fees, coordinates, delivery flags and range. */
export class Market {
  id?: string;
  name?: string;
  image?: Media;
  rate?: string;
  address?: string;
  description?: string;
  phone?: string;
  mobile?: string;
  information?: string;
  deliveryFee?: number;
  defaultTax?: number;
  latitude?: string;
  longitude?: string;
  closed?: boolean;
  availableForDelivery?: boolean;
  /** In the settings' distance unit. */
  deliveryRange?: number;
  /** Miles from the location sent with the request; 0 when the reply gives none. */
  distance?: number;
  deliveryTime?: string;

  static fromJSON(json: unknown): Market {
    const market = new Market();
    readRecord(
      json,
      (r) => {
        // A number becomes text, so 2 is kept as '2' and compares equal to ids that arrive as
        // text.
        market.id = r.textForm('id');
        market.name = r.string('name');
        market.image = readImage(r);
        market.rate = r.stringOr('rate', '0');
        market.address = r.string('address');
        market.description = r.string('description');
        market.phone = r.string('phone');
        market.mobile = r.string('mobile');
        market.information = r.string('information');
        market.deliveryFee = r.numberOr('delivery_fee', 0);
        market.defaultTax = r.numberOr('default_tax', 0);
        market.latitude = r.string('latitude');
        market.longitude = r.string('longitude');
        // A text such as 'no' is not taken as a flag: it fails the read, and the whole market
        // falls back.
        market.closed = r.flagOr('closed', false);
        market.availableForDelivery = r.flagOr('available_for_delivery', false);
        market.deliveryRange = r.numberOr('delivery_range', 0);
        // The backend sends the distance as a number or as a decimal text.
        market.distance = r.has('distance') ? parseDecimal(r.textForm('distance')) : 0;
        market.deliveryTime = r.string('delivery_time');
      },
      (error) => {
        // Fields read before the failure are already set, so each one is assigned again here. A
        // new field needs its default in `fallback()` too, or a value of the failed record would
        // survive.
        Object.assign(market, Market.fallback());
        printError(error);
      },
    );
    return market;
  }

  /**
   * Built anew on each call, so two failed markets do not share one `Media`.
   */
  private static fallback(): Partial<Market> {
    return {
      id: '',
      name: '',
      image: new Media(),
      rate: '0',
      address: '',
      description: '',
      phone: '',
      mobile: '',
      information: '',
      deliveryFee: 0,
      defaultTax: 0,
      latitude: '0',
      longitude: '0',
      closed: false,
      availableForDelivery: false,
      deliveryRange: 0,
      distance: 0,
      deliveryTime: '',
    };
  }

  /** The input of the map marker; never sent to the backend. */
  toMap(): JsonMap {
    // The two named amounts are marked to be written with a fraction, 2 as 2.0.
    return markReals(
      {
        id: this.id ?? null,
        name: this.name ?? null,
        latitude: this.latitude ?? null,
        longitude: this.longitude ?? null,
        delivery_fee: this.deliveryFee ?? null,
        distance: this.distance ?? null,
      },
      ['delivery_fee', 'distance'],
    );
  }
}

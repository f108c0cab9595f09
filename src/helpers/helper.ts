import { createElement, type ReactElement } from 'react';
import { BackHandler } from 'react-native';

import { S } from '../generated/l10n';
import type { Cart } from '../models/cart';
import type { Market } from '../models/market';
import type { ProductOrder } from '../models/product_order';
import { tryParseDecimal } from '../models/json_reader';
import { showToast } from '../state/toast';
import { argbOf, colorText, parseColorInteger } from './colors';
import { CustomTrace } from '../base/custom_trace';
import { getBoolData, getData, getIntData, getObjectData } from './envelope';
import { currentDeliveryAddress, currentSetting } from '../state/settings';
import { HtmlView, LoaderOverlay, PriceView, starIcons, type PriceOptions } from './helper_views';
import { htmlTextContent } from './html_text';
import { latLng } from './maps_util';
import {
  MARKER_ANCHOR,
  MARKER_ASSET,
  MARKER_WIDTH,
  markerIcon,
  MY_MARKER_ASSET,
  MY_POSITION_MARKER_ID,
  type MapMarker,
  type MarkerIcon,
} from './markers';
import { OverlayEntry } from './overlay';
import { getUri } from './uri';

export const KM_PER_MILE = 1.60934;
const MILES_PER_DEGREE = 69.1;
const DEGREES_PER_RADIAN = 57.3;
const SHORT_TEXT_LENGTH = 24;
const CARD_NUMBER_LENGTH = 16;
const CARD_MASK = '•';
const LOADER_REMOVAL_MS = 500;
const BACK_PRESS_WINDOW_MS = 2000;

/** How a slide's image fills its box. */
export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitHeight' | 'fitWidth' | 'none' | 'scaleDown';

const BOX_FITS: Readonly<Record<string, BoxFit>> = {
  cover: 'cover',
  fill: 'fill',
  contain: 'contain',
  fit_height: 'fitHeight',
  fit_width: 'fitWidth',
  none: 'none',
  scale_down: 'scaleDown',
};

/** A place in a box; start and end follow the reading direction. */
export interface AlignmentDirectional {
  vertical: 'top' | 'center' | 'bottom';
  horizontal: 'start' | 'center' | 'end';
}

const ALIGNMENTS: Readonly<Record<string, AlignmentDirectional>> = {
  top_start: { vertical: 'top', horizontal: 'start' },
  top_center: { vertical: 'top', horizontal: 'center' },
  top_end: { vertical: 'top', horizontal: 'end' },
  center_start: { vertical: 'center', horizontal: 'start' },
  center: { vertical: 'center', horizontal: 'center' },
  center_end: { vertical: 'center', horizontal: 'end' },
  bottom_start: { vertical: 'bottom', horizontal: 'start' },
  bottom_center: { vertical: 'bottom', horizontal: 'center' },
  bottom_end: { vertical: 'bottom', horizontal: 'end' },
};

const FLEX_PLACES = {
  top: 'flex-start',
  start: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
  end: 'flex-end',
} as const;

/** The flex style of a column box that puts its child at the alignment; flex start follows the direction. */
export function alignmentStyle(alignment: AlignmentDirectional): {
  justifyContent: 'flex-start' | 'center' | 'flex-end';
  alignItems: 'flex-start' | 'center' | 'flex-end';
} {
  return { justifyContent: FLEX_PLACES[alignment.vertical], alignItems: FLEX_PLACES[alignment.horizontal] };
}

function isPriceOptions(value: unknown): value is PriceOptions {
  return typeof value === 'object' && value !== null && ('style' in value || 'zeroPlaceholder' in value);
}

/** The amount with exactly `digits` decimals; throws where fixed-point notation has no such form. */
export function fixedText(amount: number, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 20) throw new RangeError('Unsupported number of decimals');
  return amount.toFixed(digits);
}

/**
 * Routines every layer shares: addresses, envelopes, prices, distances, deliverability, and the
 * small views pages draw alike. A page makes a `Helper` for the back-press window.
 */
const PLAIN_TEXTS_KEPT = 500;
const plainTexts = new Map<string, string>();

export class Helper {
  /** The moment of the last back press that showed the leave hint. */
  currentBackPressTime?: Date;

  /** The page's context is not needed to reach the texts; it is taken for the callers' sake. */
  constructor(readonly context?: unknown) {}

  static getUri = getUri;
  static getData = getData;
  static getObjectData = getObjectData;
  static getIntData = getIntData;
  static getBoolData = getBoolData;

  /** One unit of an order line with its options; the quantity is not applied. */
  static getOrderPrice(productOrder: ProductOrder): number {
    let total = productOrder.price ?? 0;
    for (const option of productOrder.options ?? []) total += option.price ?? 0;
    return total;
  }

  /** A distance the backend gave in miles, in the settings' unit, with two decimals and the unit text. */
  static getDistance(distance: number | null | undefined, unit: string): string {
    if (distance === null || distance === undefined) return '';
    const shown = currentSetting().distanceUnit === 'km' ? distance * KM_PER_MILE : distance;
    return `${fixedText(shown, 2)} ${unit}`;
  }

  /**
   * Whether the market can deliver the cart's products to the current delivery address. The
   * backend's distance is in miles; a range in km is turned into miles before it is compared.
   * A market with coordinates that are no decimal texts gets no delivery.
   */
  static canDelivery(market: Market, { carts }: { carts?: readonly Cart[] } = {}): boolean {
    let answer = true;
    const unit = currentSetting().distanceUnit;
    let range = market.deliveryRange ?? Number.NaN;
    let distance = market.distance ?? Number.NaN;
    const address = currentDeliveryAddress();
    for (const cart of carts ?? []) answer = answer && cart.product?.deliverable === true;
    if (unit === 'km') range /= KM_PER_MILE;
    if (distance === 0 && !address.isUnknown) {
      const latitude = tryParseDecimal(market.latitude) ?? Number.NaN;
      const longitude = tryParseDecimal(market.longitude) ?? Number.NaN;
      const northSouth = MILES_PER_DEGREE * (latitude - (address.latitude as number));
      const eastWest =
        MILES_PER_DEGREE * ((address.longitude as number) - longitude) * Math.cos(latitude / DEGREES_PER_RADIAN);
      distance = Math.sqrt(northSouth * northSouth + eastWest * eastWest);
    }
    return answer && market.availableForDelivery === true && distance < range && !address.isUnknown;
  }

  static limitString(text: string, { hiddenText = '...' }: { hiddenText?: string } = {}): string {
    const chars = Array.from(text);
    return chars.length <= SHORT_TEXT_LENGTH ? text : chars.slice(0, SHORT_TEXT_LENGTH).join('') + hiddenText;
  }

  /** A stored card number for display: three masked groups of four, then the last four. */
  static getCreditCardNumber(number: string | null | undefined): string {
    if (!number || number.length !== CARD_NUMBER_LENGTH) return '';
    const masked = CARD_MASK.repeat(4);
    return `${masked} ${masked} ${masked} ${number.slice(12)}`;
  }

  /**
   * The amount in the settings' currency on one line. Pages pass a style and, where zero means
   * something, the text for it ("-" when none is given).
   */
  static getPrice(myPrice: number | null | undefined, context?: unknown, options?: PriceOptions): ReactElement {
    const chosen = options ?? (isPriceOptions(context) ? context : {});
    return createElement(PriceView, { amount: myPrice, ...chosen });
  }

  static getStarsList(rate: number, { size }: { size?: number } = {}): ReactElement {
    return starIcons(rate, size);
  }

  /** A full-screen entry with the loading view; the caller inserts it and later hides it. */
  static overlayLoader(_context?: unknown): OverlayEntry {
    return new OverlayEntry(LoaderOverlay);
  }

  /** Removes the entry half a second later; an entry already gone is ignored. */
  static hideLoader(loader: OverlayEntry | null | undefined): void {
    setTimeout(() => {
      try {
        loader?.remove();
      } catch {
        // Removed already, or never shown: nothing to take away.
      }
    }, LOADER_REMOVAL_MS);
  }

  /** The marker picture at that width, for the map view to scale. */
  static getBytesFromAsset(path: string, width: number): Promise<MarkerIcon> {
    return markerIcon(path, width);
  }

  /** A market's marker from `Market.toMap()`, with its name and distance in the info window. */
  static async getMarker(market: Record<string, unknown>): Promise<MapMarker> {
    const icon = await Helper.getBytesFromAsset(MARKER_ASSET, MARKER_WIDTH);
    const latitude = tryParseDecimal(market['latitude'] as string | undefined);
    const longitude = tryParseDecimal(market['longitude'] as string | undefined);
    if (latitude === undefined || longitude === undefined) throw new Error('The market has no coordinates');
    const distance = market['distance'];
    return {
      id: String(market['id']),
      icon,
      anchor: MARKER_ANCHOR,
      position: latLng(latitude, longitude),
      infoWindow: {
        title: market['name'] === null || market['name'] === undefined ? undefined : String(market['name']),
        snippet: Helper.getDistance(
          typeof distance === 'number' ? distance : undefined,
          currentSetting().distanceUnit ?? '',
        ),
        onTap: () => CustomTrace.log('Info Window', 'Helper.getMarker'),
      },
    };
  }

  /** The user's own marker; its id is one no market can have, so it never replaces a market's. */
  static async getMyPositionMarker(latitude: number, longitude: number): Promise<MapMarker> {
    const icon = await Helper.getBytesFromAsset(MY_MARKER_ASSET, MARKER_WIDTH);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('The position has no coordinates');
    return {
      id: MY_POSITION_MARKER_ID,
      icon,
      anchor: MARKER_ANCHOR,
      position: latLng(latitude, longitude),
      infoWindow: {},
    };
  }

  /** An HTML text as a view in the app's text styles. */
  static applyHtml(_context: unknown, html: string | null | undefined): ReactElement {
    return createElement(HtmlView, { html });
  }

  /**
   * The plain text of an HTML text. The text is read twice, so markup written as character
   * references in the source is dropped too. Any failure gives the empty text.
   */
  static skipHtml(htmlString: string | null | undefined): string {
    try {
      if (htmlString === null || htmlString === undefined) return '';
      // Cards re-render often with the same texts: each text is read once while it is in use.
      const known = plainTexts.get(htmlString);
      if (known !== undefined) return known;
      const text = htmlTextContent(htmlTextContent(htmlString));
      if (plainTexts.size >= PLAIN_TEXTS_KEPT) plainTexts.delete(plainTexts.keys().next().value!);
      plainTexts.set(htmlString, text);
      return text;
    } catch {
      return '';
    }
  }

  static getBoxFit(boxFit: string | null | undefined): BoxFit {
    return (boxFit && BOX_FITS[boxFit]) || 'cover';
  }

  static getAlignmentDirectional(alignmentDirectional: string | null | undefined): AlignmentDirectional {
    return (alignmentDirectional && ALIGNMENTS[alignmentDirectional]) || ALIGNMENTS['bottom_end'];
  }

  /**
   * The back-press guard of the main pages: a first press, or one more than two seconds after the
   * last hint, shows the hint and keeps the page; a second press within two seconds leaves the app.
   */
  async onWillPop(): Promise<boolean> {
    const now = new Date();
    if (!this.currentBackPressTime || now.getTime() - this.currentBackPressTime.getTime() > BACK_PRESS_WINDOW_MS) {
      this.currentBackPressTime = now;
      showToast(S.current.tapAgainToLeave);
      return false;
    }
    BackHandler.exitApp();
    return true;
  }

  /** The localised text of a notification type or a distance unit; the empty text for others. */
  trans(text: string | null | undefined): string {
    switch (text) {
      case 'App\\Notifications\\StatusChangedOrder':
        return S.current.order_status_changed;
      case 'App\\Notifications\\NewOrder':
        return S.current.new_order_from_client;
      case 'km':
        return S.current.km;
      case 'mi':
        return S.current.mi;
      default:
        return '';
    }
  }

  /**
   * A colour from a hexadecimal text, with or without "#"; six digits give an opaque colour and
   * eight keep their own alpha. Throws for a text that is no hexadecimal number.
   */
  getColorFromHex(hexColor: string): string {
    const text = hexColor.includes('#') ? hexColor.replaceAll('#', '0xFF') : `0xFF${hexColor}`;
    return colorText(argbOf(parseColorInteger(text)));
  }
}

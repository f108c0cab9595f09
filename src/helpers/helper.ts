import { colorFromHex } from './colors';
import { codeText } from './code_texts';
import { canDeliver, distanceText } from './distance';
import { getBoolData, getData, getIntData, getObjectData } from './envelope';
import { plainText } from './html_text';
import { marketMarker, myPositionMarker } from './market_markers';
import { markerIcon } from './markers';
import { OverlayEntry } from './overlay';
import { orderLinePrice } from './price_text';
import { maskedCardNumber, shortened } from './short_text';
import { alignmentOf, boxFitOf } from './slide_layout';
import { getUri } from './uri';

const LOADER_REMOVAL_MS = 500;

/**
 * The routines every layer shares under one name: addresses, envelopes, prices, distances,
 * deliverability, markers and texts. Each lives in its own module; the views' `Helper`
 * (src/elements/helper.ts) adds the ones that draw.
 */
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
  static getOrderPrice = orderLinePrice;
  static getDistance = distanceText;
  static canDelivery = canDeliver;
  static limitString = shortened;
  static getCreditCardNumber = maskedCardNumber;
  /** The marker picture at that width, for the map view to scale. */
  static getBytesFromAsset = markerIcon;
  static getMarker = marketMarker;
  static getMyPositionMarker = myPositionMarker;
  static skipHtml = plainText;
  static getBoxFit = boxFitOf;
  static getAlignmentDirectional = alignmentOf;

  /** A full-screen entry with the loading view; the caller inserts it and later hides it. */
  static overlayLoader(_context?: unknown): OverlayEntry {
    return new OverlayEntry('loader');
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

  trans(text: string | null | undefined): string {
    return codeText(text);
  }

  getColorFromHex(hexColor: string): string {
    return colorFromHex(hexColor);
  }
}

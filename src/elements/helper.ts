import { createElement, type ReactElement } from 'react';

import { Helper as SharedHelper } from '../helpers/helper';
import { HtmlView, PriceView, starIcons, type PriceOptions } from './helper_views';
import { leavesOnBackPress } from './back_press';

function isPriceOptions(value: unknown): value is PriceOptions {
  return typeof value === 'object' && value !== null && ('style' in value || 'zeroPlaceholder' in value);
}

/** The shared `Helper` with the routines that draw: prices, stars, HTML and the back-press hint. */
export class Helper extends SharedHelper {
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

  /** An HTML text as a view in the app's text styles. */
  static applyHtml(_context: unknown, html: string | null | undefined): ReactElement {
    return createElement(HtmlView, { html });
  }

  async onWillPop(): Promise<boolean> {
    return leavesOnBackPress(this);
  }
}

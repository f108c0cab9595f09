import type { Page } from '@playwright/test';

import { expect } from './backend';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Texts that stick out of a box that holds them or out of the screen, as "text: where" lines.
 * A horizontal scroller ends the search: its rows may run past the screen on purpose.
 */
export async function textsOutOfPlace(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const isShown = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!ownText || !isShown(element)) continue;
      // Texts on a page below the one on top are out of sight.
      if (element.closest('[aria-hidden="true"]')) continue;
      const rect = element.getBoundingClientRect();
      const name = (element.textContent ?? '').trim().slice(0, 40);
      const style = getComputedStyle(element);
      if (style.overflowX === 'visible' && element.scrollWidth > element.clientWidth + 1) {
        found.push(`${name}: wider than its own box`);
      }
      let scrolls = false;
      for (let holder = element.parentElement; holder && holder !== document.body; holder = holder.parentElement) {
        const overflow = getComputedStyle(holder).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') {
          scrolls = true;
          break;
        }
        if (!isShown(holder)) continue;
        const outer = holder.getBoundingClientRect();
        if (rect.left < outer.left - 1 || rect.right > outer.right + 1) {
          found.push(`${name}: out of ${holder.getAttribute('data-testid') ?? holder.tagName.toLowerCase()}`);
          break;
        }
      }
      if (!scrolls && (rect.left < -1 || rect.right > width + 1)) found.push(`${name}: off the screen`);
    }
    return found;
  });
}

/** Text fields that stick out of the box that holds them or out of the screen, by test id. */
export async function fieldsOutOfPlace(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    return Array.from(document.querySelectorAll('input, textarea'))
      .filter((field) => {
        if (field.closest('[aria-hidden="true"]')) return false;
        const rect = field.getBoundingClientRect();
        const holder = field.parentElement?.getBoundingClientRect();
        if (rect.width === 0 || !holder) return false;
        return rect.left < Math.max(holder.left, 0) - 1 || rect.right > Math.min(holder.right, width) + 1;
      })
      .map((field) => field.getAttribute('data-testid') ?? field.getAttribute('placeholder') ?? 'a field');
  });
}

export function overlaps(a: Box | null, b: Box | null): boolean {
  if (!a || !b) return false;
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Waits until the page is drawn, its loads done and its fonts in. */
export async function settle(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId).last()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('circular-loading')).toHaveCount(0);
  // Fonts change the widths of texts.
  await page.evaluate(() => document.fonts.ready);
}

/** Where a scrolling column is brought: its top, its middle or its end. */
export type ScrollSpot = 'top' | 'middle' | 'bottom';
export const SCROLL_SPOTS: readonly ScrollSpot[] = ['top', 'middle', 'bottom'];

/** Scrolls every vertically scrolling column of the page to the spot. */
export async function scrollTo(page: Page, spot: ScrollSpot): Promise<void> {
  const share = { top: 0, middle: 0.5, bottom: 1 }[spot];
  await page.evaluate((fraction) => {
    for (const element of Array.from(document.querySelectorAll('div'))) {
      const { overflowY } = getComputedStyle(element);
      const room = element.scrollHeight - element.clientHeight;
      if ((overflowY === 'auto' || overflowY === 'scroll') && room > 0) element.scrollTop = Math.round(room * fraction);
    }
  }, share);
  // Lists that draw their rows as they scroll into sight get a frame to do it.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Scrolls every scrolling column of the page to its end. */
export function scrollToEnd(page: Page): Promise<void> {
  return scrollTo(page, 'bottom');
}

/**
 * Controls that lie on another control, a price or a rating, as "a over b" lines, measured on
 * what is in sight: the parts of boxes cut off by a scrolling column or the screen do not count,
 * nor boxes inside one another (a badge on its button), nor what a solid bar or band hides anyway. `within` names the test id of the part
 * of the page to look at (a sheet over the page).
 */
export async function controlsOverlapping(page: Page, within?: string): Promise<string[]> {
  return page.evaluate((rootId) => {
    const root = rootId ? Array.from(document.querySelectorAll(`[data-testid="${rootId}"]`)).pop() : document.body;
    if (!root) return [`no ${rootId}`];
    const CONTROLS =
      '[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="radio"],[role="switch"],a[href],button,input,textarea,select';
    // Prices in the demo's currency, drawn as the amount with the currency beside it.
    const PRICE = /^(\$\s?\d[\d,]*(\.\d+)?|\d[\d,]*(\.\d+)?\s?\$)$/;
    const RATING = /(^stars-)|(^|-)(rate|rating|stars)$/;
    const view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    type Rect = typeof view;
    const shown = (element: Element): Rect | null => {
      if (element.closest('[aria-hidden="true"]')) return null;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') return null;
      const box = element.getBoundingClientRect();
      let rect: Rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      for (let holder = element.parentElement; holder; holder = holder.parentElement) {
        const held = getComputedStyle(holder);
        if (held.opacity === '0') return null;
        if (held.overflowX === 'visible' && held.overflowY === 'visible') continue;
        const outer = holder.getBoundingClientRect();
        rect = {
          left: Math.max(rect.left, outer.left),
          top: Math.max(rect.top, outer.top),
          right: Math.min(rect.right, outer.right),
          bottom: Math.min(rect.bottom, outer.bottom),
        };
      }
      rect = {
        left: Math.max(rect.left, view.left),
        top: Math.max(rect.top, view.top),
        right: Math.min(rect.right, view.right),
        bottom: Math.min(rect.bottom, view.bottom),
      };
      return rect.right - rect.left > 1 && rect.bottom - rect.top > 1 ? rect : null;
    };
    const name = (element: Element) =>
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      ((element.textContent ?? '').trim().slice(0, 30) || element.tagName.toLowerCase());
    const controls = Array.from(root.querySelectorAll(CONTROLS));
    const marked = Array.from(root.querySelectorAll('*')).filter(
      (element) =>
        RATING.test(element.getAttribute('data-testid') ?? '') || PRICE.test((element.textContent ?? '').trim()),
    );
    // The innermost box of a price, not every box around it.
    const marks = marked.filter((element) => !marked.some((other) => other !== element && element.contains(other)));
    const targets = [...new Set([...controls, ...marks])];
    const opaque = (element: Element) => {
      const colour =
        getComputedStyle(element)
          .backgroundColor.match(/[\d.]+/g)
          ?.map(Number) ?? [];
      return colour.length === 3 || (colour.length === 4 && colour[3] >= 0.9);
    };
    /**
     * Whether the control is what hides the target at the point: drawn above it, with no solid
     * surface of something else (a bar the control stands on, a band) between them.
     */
    const hides = (control: Element, target: Element, x: number, y: number) => {
      const stack = document.elementsFromPoint(x, y);
      const under = stack.findIndex((element) => target.contains(element));
      const over = stack.findIndex((element) => control.contains(element));
      if (under < 0 || over < 0 || over > under) return false;
      return !stack
        .slice(0, under)
        .some((element) => !control.contains(element) && !element.contains(target) && opaque(element));
    };
    const found = new Set<string>();
    for (const control of controls) {
      const a = shown(control);
      if (!a) continue;
      for (const target of targets) {
        if (target === control || target.contains(control) || control.contains(target)) continue;
        const b = shown(target);
        if (!b) continue;
        const rect = {
          left: Math.max(a.left, b.left),
          top: Math.max(a.top, b.top),
          right: Math.min(a.right, b.right),
          bottom: Math.min(a.bottom, b.bottom),
        };
        if (rect.right - rect.left <= 1 || rect.bottom - rect.top <= 1) continue;
        // A control laid on a card from the card's own holder (a favourite heart) is part of it.
        const onItsCard = a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;
        if (onItsCard && target.parentElement?.contains(control)) continue;
        if (hides(control, target, (rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2)) {
          found.add(`${name(control)} over ${name(target)}`);
        }
      }
    }
    return [...found];
  }, within);
}

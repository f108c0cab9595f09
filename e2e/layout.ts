import type { Page } from '@playwright/test';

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

export function overlaps(a: Box | null, b: Box | null): boolean {
  if (!a || !b) return false;
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

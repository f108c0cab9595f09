/**
 * Removes the splash that index.html draws before the scripts have run: it lies behind the app,
 * and a page with a see-through part would show it.
 */
export function removeBootSplash(): void {
  if (typeof document !== 'undefined') document.getElementById('boot-splash')?.remove();
}

/**
 * Hides the app's page from screen readers while a modal page covers it; the modal itself is
 * drawn outside the app's root. Gives back a function that shows the page again.
 */
export function hideAppBehind(): () => void {
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  if (!root) return () => undefined;
  root.setAttribute('aria-hidden', 'true');
  return () => root.removeAttribute('aria-hidden');
}

/** The origin of the page the app runs in; a browser sends custom headers to another only after a preflight. */
export function pageOrigin(): string | null {
  return typeof location === 'undefined' ? null : location.origin;
}

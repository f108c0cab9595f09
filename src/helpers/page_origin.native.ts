/** A phone app runs in no page: no origin, and no preflight before a custom header. */
export function pageOrigin(): string | null {
  return null;
}

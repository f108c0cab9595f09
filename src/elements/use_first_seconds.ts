import { useEffect, useState } from 'react';

/** How long an empty list shows its thin progress bar: a first load usually ends within it. */
export const FIRST_SECONDS_MS = 5_000;

/** True for the first five seconds after the view appears (a one-shot timer). */
export function useFirstSeconds(): boolean {
  const [first, setFirst] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setFirst(false), FIRST_SECONDS_MS);
    return () => clearTimeout(timer);
  }, []);
  return first;
}

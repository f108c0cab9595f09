/**
 * A date written with a pattern of the fields "yyyy", "MM", "dd", "HH" and "mm", zero-padded;
 * every other character stands as it is. The patterns the app uses are digits only, so they
 * read the same in every locale.
 */
export function formatDate(date: Date | null | undefined, pattern: string): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  const fields: Record<string, string> = {
    yyyy: pad(date.getFullYear(), 4),
    MM: pad(date.getMonth() + 1, 2),
    dd: pad(date.getDate(), 2),
    HH: pad(date.getHours(), 2),
    mm: pad(date.getMinutes(), 2),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm/g, (field) => fields[field]);
}

/** The order card's date: "dd-MM-yyyy | HH:mm". */
export const ORDER_DATE_PATTERN = 'dd-MM-yyyy | HH:mm';
/** The tracking step's date: "HH:mm | yyyy-MM-dd". */
export const STEP_DATE_PATTERN = 'HH:mm | yyyy-MM-dd';

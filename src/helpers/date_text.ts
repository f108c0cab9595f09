import { isUtcDate } from '../models/json_reader';

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd - HH:mm", in the time zone the date was read in (UTC for a time written with "Z"). */
export function dateTimeText(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const utc = isUtcDate(date);
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const [month, day, hour, minute] = utc
    ? [date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes()]
    : [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)} - ${pad(hour)}:${pad(minute)}`;
}

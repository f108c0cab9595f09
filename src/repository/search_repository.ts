import { preferences } from './preferences';

const RECENT_SEARCH = 'recent_search';

/** Keeps the last search text; nothing is stored for null. */
export async function setRecentSearch(text: string | null | undefined): Promise<void> {
  if (text === null || text === undefined) return;
  await preferences.setString(RECENT_SEARCH, text);
}

/** The last search text, or the empty text. */
export async function getRecentSearch(): Promise<string> {
  return (await preferences.getString(RECENT_SEARCH)) ?? '';
}

/*
 * Streams categories: all of them, those of one market, or a single one by id. Each read goes
 * through orPlaceholder, which is given an empty category to fall back on.
 */
import { getData } from '../helpers/envelope';
import { Category } from '../models/category';
import { getStoredKinds } from './filter_repository';
import { apiUrl, listStream, orPlaceholder, recordStream, segment, siteUrl, type Stream } from './rest';

const placeholder = () => Category.fromJSON({});

/** Every category, narrowed by the stored kinds of market. */
export async function getCategories(): Promise<Stream<Category>> {
  // Awaited outside orPlaceholder, so a stored filter that cannot be read rejects the call instead
  // of giving the placeholder.
  const filter = await getStoredKinds();
  const url = siteUrl('api/categories', filter.toQuery());
  return orPlaceholder(url, 'getCategories', () => listStream(url, Category.fromJSON), placeholder);
}

export async function getCategoriesOfMarket(marketId: string): Promise<Stream<Category>> {
  const url = siteUrl('api/categories', { market_id: marketId });
  return orPlaceholder(url, 'getCategoriesOfMarket', () => listStream(url, Category.fromJSON), placeholder);
}

export async function getCategory(id: string): Promise<Stream<Category>> {
  const url = apiUrl(`categories/${segment(id)}`);
  return orPlaceholder(url, 'getCategory', () => recordStream(url, Category.fromJSON, getData), placeholder);
}
